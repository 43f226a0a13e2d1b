import type { AppBodyProps } from './AppBody';

/** The app inside the root's error boundary; in a browser its code loads during the start hold. */
export const loadAppBody = async () =>
  (await import('./AppBody')).default as (props: AppBodyProps) => React.JSX.Element;
