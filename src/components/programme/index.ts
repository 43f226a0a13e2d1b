// The programme's pieces: points, tiers, the rose path, sales figures and the sales-portal request.
export { PointsCard, type PointsCardProps } from './PointsCard';
export { PointsDial, type PointsDialProps, size } from './PointsDial';
export { RoseButton, type RoseButtonProps } from './RoseButton';
export { RoseIcon, type RoseIconProps } from './RoseIcon';
export { RoseLevel, type RoseLook, updateRoseLevel } from './RoseLevel';
export { CardWrapper, type CardWrapperProps } from './CardWrapper';
export { StatsGraph, type StatsGraphProps } from './StatsGraph';
export { escapeHtml, ReportsReview } from './ReportsReview';
export { type SalesReportEmail, sendSalesReportEmail } from './sendSalesReportEmail';
export {
  ACCESS_REQUEST_SUBJECT,
  accessRequestEmail,
  StoreManagerRequest,
  type StoreManagerRequestProps,
} from './StoreManagerRequest';
