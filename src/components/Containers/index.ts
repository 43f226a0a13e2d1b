// The container index: the screen containers.
export { Container, type ContainerProps } from './Container';
export { ImageContainer, type ImageContainerProps } from './ImageContainer';
export { TabsContainer, type TabRoute, type TabsContainerProps } from './TabsContainer';
