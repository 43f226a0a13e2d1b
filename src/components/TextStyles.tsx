import { StyledText, type StyledTextProps } from './StyledText';

export type TextStyleProps = StyledTextProps;

// The app's text styles: StyledText with a default size step of its own.
const textStyle = (defaultSize: number, displayName: string) => {
  function TextStyle({ fontSize = defaultSize, ...props }: TextStyleProps) {
    return <StyledText fontSize={fontSize} {...props} />;
  }
  TextStyle.displayName = displayName;
  return TextStyle;
};

/** Large figures and codes (32). */
export const H1 = textStyle(6, 'H1');
/** Large light labels (28). */
export const H2 = textStyle(5, 'H2');
/** Modal and form titles, greetings (24). */
export const H3 = textStyle(4, 'H3');
/** Section headings and notices (20). */
export const H4 = textStyle(3, 'H4');
/** Button labels, row titles, short paragraphs (16). */
export const H5 = textStyle(2, 'H5');
/** Running text, field labels and messages (14). */
export const BodyText = textStyle(1, 'BodyText');
/** Fine print (12). */
export const SmallText = textStyle(0, 'SmallText');
