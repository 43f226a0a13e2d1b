import loading from '../../assets/animations/loading.json';

import { AnimationPlayer } from './AnimationPlayer';
import { Box } from './Box';

const player = { width: '70%', height: 120 } as const;

/** A loading arc that turns for as long as it is shown. */
export function LoadingAnimation() {
  return (
    <Box width="100%" flexDirection="row" justifyContent="center" alignItems="center">
      <AnimationPlayer testID="loading-animation" source={loading} loop style={player} />
    </Box>
  );
}
