import AppBody, { type AppBodyProps } from './AppBody';

/** The app inside the root's error boundary; on a phone it is part of the one bundle. */
export const loadAppBody = async () => AppBody as (props: AppBodyProps) => React.JSX.Element;
