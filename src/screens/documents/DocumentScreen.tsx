/*
 * Turns a document's address into a viewer address, passes it to the frame under a titled bar, and
 * covers the frame with a spinner until it reports its load.
 */
import { useMemo, useState } from 'react';
import { ActivityIndicator } from 'react-native';

import { Box, NavBar } from '@/components';
import { Container, initialWindow } from '@/components/Containers';

import { DocumentFrame } from './DocumentFrame';
import { viewerAddress } from './documentAddresses';

export type DocumentScreenProps = { title: string; documentUrl: string };

/** One programme document in the online viewer, with a spinner until the page has loaded. */
export function DocumentScreen({ title, documentUrl }: DocumentScreenProps) {
  const [loading, setLoading] = useState(true);
  const uri = useMemo(() => viewerAddress(documentUrl), [documentUrl]);
  // The frame is mounted while loading, because its own load event clears the spinner. The
  // absolute box lies over it without taking layout space.
  return (
    <Container p={0}>
      <NavBar routeName={title} />
      <DocumentFrame uri={uri} title={title} onLoad={() => setLoading(false)} />
      {loading ? (
        <Box position="absolute" top={initialWindow.height / 2} left={0} right={0}>
          <ActivityIndicator testID="document-loader" color="#000" />
        </Box>
      ) : null}
    </Container>
  );
}
