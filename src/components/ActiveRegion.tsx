import { Platform, View, type ViewProps } from 'react-native';

export type ActiveRegionProps = ViewProps & { active: boolean };

// In a browser `inert` takes the region out of the focus order and the accessibility tree.
const hiddenProps = {
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
  ...(Platform.OS === 'web' ? { inert: true } : {}),
} as ViewProps;

/** A region that screen readers and the keyboard skip while it is not the one shown. */
export function ActiveRegion({ active, ...props }: ActiveRegionProps) {
  return <View {...props} {...(active ? null : hiddenProps)} />;
}
