// The kit index: screens take the kit's components from here by name.
export { Box, type BoxProps } from './Box';
export { Button, type ButtonProps } from './Button';
export { CachedImage } from './CachedImage';
export { Card } from './Card';
export { ConfirmationModal } from './ConfirmationModal';
export * from './Containers';
export { EmptyListHandler } from './EmptyListHandler';
export { ErrorHandler, type ErrorHandlerProps } from './ErrorHandler';
export * from './FormFields';
export { FormScreenFrame, type FormScreenFrameProps } from './FormScreenFrame';
export { Icon, type IconFamily, type IconGlyph } from './Icon';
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
export { RefreshButton } from './RefreshButton';
export { StyledImage } from './StyledImage';
export { StyledScrollView } from './StyledScrollView';
export { StyledText, type StyledTextProps } from './StyledText';
export { SubmitPendingPaymentButton } from './SubmitPendingPaymentButton';
export { SuccessAnimation } from './SuccessAnimation';
export { SwipeableModalCard } from './SwipeableModalCard';
export { SwitchListItem } from './SwitchListItem';
export { BodyText, H1, H2, H3, H4, H5, SmallText, type TextStyleProps } from './TextStyles';
export { VoucherComponent as Voucher, type VoucherComponentProps } from './VoucherComponent';
export * from './styleResolver';
