// The kit index: screens take the kit's components from here by name, and its images, style
// resolver and platform alert. Form fields and field rules have their own index (./FormFields),
// so have the screen containers (./Containers). Only `export { … } from` lines: the bundler
// points each import at the file that holds the name (babel/kitIndexImports.js).
export { AnimationPlayer, type AnimationPlayerProps } from './AnimationPlayer';
export { ArchiveSwipe } from './ArchiveSwipe';
export { Box, type BoxProps } from './Box';
export { Button, type ButtonProps } from './Button';
export { CachedImage } from './CachedImage';
export { Card } from './Card';
export { ConfirmationModal } from './ConfirmationModal';
export { EmptyListHandler } from './EmptyListHandler';
export { ErrorHandler, type ErrorHandlerProps } from './ErrorHandler';
export { FormScreenFrame, type FormScreenFrameProps } from './FormScreenFrame';
export { type FeatherGlyph, Icon, type IconFamily, type IconGlyph } from './Icon';
export { images, type ImageKey } from './images';
export { ImageUploader } from './ImageUploader';
export { ListItem } from './ListItem';
export { LoadingAnimation } from './LoadingAnimation';
export { Modal } from './Modal';
export { ModalWrap, type ModalWrapProps } from './ModalWrap';
export { NavBar, type NavBarProps } from './NavBar';
export {
  PointsCard,
  PointsDial,
  RoseButton,
  RoseIcon,
  RoseLevel,
  StoreManagerRequest,
} from './programme';
export { MonthPickerModal } from './programme/MonthPickerModal';
export { RoseProgressPath } from './programme/deferredMotion';
export { type RoseProgressPathProps } from './programme/RoseProgressPath';
export { StatsSlider } from './programme/deferredMotion';
export { type StatsSliderProps } from './programme/StatsSlider';
export { RefreshButton } from './RefreshButton';
export { StyledImage } from './StyledImage';
export { StyledScrollView } from './StyledScrollView';
export { StyledText, type StyledTextProps } from './StyledText';
export { SubmitPendingPaymentButton } from './SubmitPendingPaymentButton';
export { SuccessAnimation } from './SuccessAnimation';
export { SwipeableModalCard } from './SwipeableModalCard';
export {
  PaymentStatusBadge,
  provideSwipe,
  SwipeableNotification,
  type SwipeableNotificationProps,
} from './SwipeableNotification';
export { SwitchListItem } from './SwitchListItem';
export { systemAlert } from './systemAlert';
export { BodyText, H1, H2, H3, H4, H5, SmallText, type TextStyleProps } from './TextStyles';
export { VoucherComponent as Voucher, type VoucherComponentProps } from './VoucherComponent';
export {
  type BorderProps,
  type ColorProps,
  type ColorValue,
  type FlexProps,
  type LayoutProps,
  type Length,
  type PositionProps,
  resolveColor,
  resolveFontSize,
  resolveSpace,
  resolveSystemProps,
  type SpacingProps,
  type SystemProps,
  withDefaults,
} from './styleResolver';
