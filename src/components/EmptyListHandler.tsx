/*
 * Draws a round picture with a message below it, taking the room its parent leaves and holding no
 * state.
 */
import { Box } from './Box';
import { images } from './images';
import { StyledImage } from './StyledImage';
import { H4 } from './TextStyles';

export type EmptyListHandlerProps = { message: string };

/** Shown in place of a list that came back empty. */
export function EmptyListHandler({ message }: EmptyListHandlerProps) {
  // The clip to a circle comes from the radius of 75 being half the side of 150, together with the
  // hidden overflow; a new size needs a new radius.
  return (
    <Box flex={1} p={4} alignItems="center" testID="empty-list-handler">
      <Box
        width={150}
        height={150}
        borderRadius={75}
        overflow="hidden"
        bg="white"
        alignItems="center"
        justifyContent="center"
      >
        <StyledImage
          source={images.notFound}
          width="100%"
          height="100%"
          resizeMode="contain"
          testID="empty-list-image"
        />
      </Box>
      <H4
        textAlign="center"
        mt={4}
        fontWeight="lighter"
        animation="fadeIn"
        delay={70}
        duration={300}
      >
        {message}
      </H4>
    </Box>
  );
}
