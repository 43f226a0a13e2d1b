import { Activity, type ReactNode } from 'react';

type Props = { revealed: boolean; children: ReactNode };

/**
 * In a browser the body is drawn during the hold, hidden (display: none, at low priority, none of
 * its effects run), so that the end of the hold only shows it and runs its effects.
 */
export function HeldBody({ revealed, children }: Props) {
  return <Activity mode={revealed ? 'visible' : 'hidden'}>{children}</Activity>;
}
