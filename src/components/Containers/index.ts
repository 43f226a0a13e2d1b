// The container index: the screen containers, and the window's size as the app started.
export { Container, type ContainerProps } from './Container';
export { ImageContainer, type ImageContainerProps } from './ImageContainer';
export { initialWindow } from './screenMetrics';
export { TabsContainer, type TabRoute, type TabsContainerProps } from './TabsContainer';
