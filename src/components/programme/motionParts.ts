// The home screen's animated parts: in a browser one chunk, as both bring the animation library.
export { RoseProgressPath } from './RoseProgressPath';
export { StatsSlider } from './StatsSlider';
