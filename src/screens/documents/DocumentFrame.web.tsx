import { createElement } from 'react';

import type { DocumentFrameProps } from './DocumentFrame';

export type { DocumentFrameProps } from './DocumentFrame';

const frameStyle = { flex: 1, width: '100%', height: '100%', border: 0 };

/** The viewer page in an inline frame: web views do nothing in a browser. */
export function DocumentFrame({ uri, title, onLoad }: DocumentFrameProps) {
  return createElement('iframe', {
    'data-testid': 'document-frame',
    src: uri,
    title,
    style: frameStyle,
    onLoad,
  });
}
