// The kit index: screens take the kit's components from here by name.
export { Box, type BoxProps } from './Box';
export { CachedImage } from './CachedImage';
export { Card } from './Card';
export { Icon, type IconFamily, type IconGlyph } from './Icon';
export { StyledImage } from './StyledImage';
export { StyledScrollView } from './StyledScrollView';
export { StyledText, type StyledTextProps } from './StyledText';
export { BodyText, H1, H2, H3, H4, H5, SmallText, type TextStyleProps } from './TextStyles';
export * from './styleResolver';
export { images, type ImageKey } from './images';
