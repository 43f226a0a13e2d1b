import search from '../../../assets/animations/search.json';

import { AnimationPlayer, Box } from '@/components';

const player = { width: '70%', aspectRatio: 1 } as const;

/** A magnifying glass that searches a list of rewards once and rests on one of them. */
export function SearchAnimation() {
  return (
    <Box width="100%" flexDirection="row" justifyContent="center" alignItems="center">
      <AnimationPlayer testID="search-animation" source={search} loop={false} style={player} />
    </Box>
  );
}
