import type { ReactNode } from 'react';

type Props = { revealed: boolean; children: ReactNode };

/** On a phone the splash screen covers the start: the body is drawn once the hold is over. */
export function HeldBody({ revealed, children }: Props) {
  return revealed ? children : null;
}
