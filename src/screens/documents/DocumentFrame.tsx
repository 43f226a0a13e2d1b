import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

export type DocumentFrameProps = { uri: string; title: string; onLoad: () => void };

/** The viewer page in a web view; `onLoad` fires once the page has loaded. */
export function DocumentFrame({ uri, title, onLoad }: DocumentFrameProps) {
  return (
    <WebView
      testID="document-frame"
      accessibilityLabel={title}
      source={{ uri }}
      style={styles.fill}
      onLoad={onLoad}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
