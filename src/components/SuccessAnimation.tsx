import success from '../../assets/animations/success.json';

import { AnimationPlayer } from './AnimationPlayer';
import { Box } from './Box';

const player = { width: '70%', height: 120 } as const;

/** A tick that draws itself once when shown and then stays. */
export function SuccessAnimation() {
  return (
    <Box width="100%" flexDirection="row" justifyContent="center" alignItems="center">
      <AnimationPlayer testID="success-animation" source={success} loop={false} style={player} />
    </Box>
  );
}
