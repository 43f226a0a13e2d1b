// The programme's pieces: points, tiers, the rose path, sales figures and the sales-portal request.
export { PointsCard, type PointsCardProps, REDEMPTION_COUNTRY } from './PointsCard';
export { PointsDial, type PointsDialProps, size } from './PointsDial';
export { RoseButton, type RoseButtonProps } from './RoseButton';
export { RoseIcon, type RoseIconProps } from './RoseIcon';
export { RoseLevel, type RoseLook, updateRoseLevel } from './RoseLevel';
export { RoseProgressPath, type RoseProgressPathProps } from './RoseProgressPath';
