import { Box, type BoxProps } from './Box';
import { withDefaults } from './styleResolver';

const cardShadow = {
  shadowColor: '#000',
  shadowOffset: { width: 0, height: 0 },
  shadowOpacity: 0.085,
  shadowRadius: 4,
  elevation: 1,
};

const cardDefaults = {
  mb: 4,
  borderWidth: 1,
  borderRadius: '8px',
  bg: 'background',
  borderColor: 'border',
} as const;

/** A bordered panel with a soft shadow; the caller's properties override the defaults. */
export function Card({ style, ...props }: BoxProps) {
  return <Box {...withDefaults(cardDefaults, props)} style={[cardShadow, style]} />;
}
