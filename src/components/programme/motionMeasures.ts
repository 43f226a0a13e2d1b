// The measures of the home screen's animated parts, apart from their code, so that the places
// kept for them while their code loads have their size.
import { Dimensions } from 'react-native';

/** The rose progress path's height. */
export const PATH_HEIGHT = 550;

/** The carousel's measures for a window size. */
export const sliderMeasures = (windowWidth: number, windowHeight: number) => {
  const wp = (percentage: number) => Math.round((percentage * windowWidth) / 100);
  return {
    wp,
    sliderWidth: windowWidth,
    itemWidth: wp(80) + 2 * wp(2),
    slideHeight: 0.3 * windowHeight,
  };
};

// The window is measured once, at start-up.
const window = Dimensions.get('window');
export const { wp, sliderWidth, itemWidth, slideHeight } = sliderMeasures(
  window.width,
  window.height,
);
