/*
 * Draws a faint full circle, a solid arc over it for the filled share, and the children on top in
 * the middle. The arc is one dash as long as the whole circle, pushed back by the unfilled part,
 * and a quarter turn back makes it start at the top.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

export type ProgressRingProps = {
  size: number;
  width: number;
  tint: string;
  /** 0 to 100. */
  fill: number;
  children?: ReactNode;
};

/** A circular progress ring with content in its middle. */
export function ProgressRing({ size, width, tint, fill, children }: ProgressRingProps) {
  // A stroke lies half on each side of its circle, so size 100 with width 10 needs radius 45 to
  // stay inside the box.
  const radius = (size - width) / 2;
  const circumference = 2 * Math.PI * radius;
  // Out-of-range fills are held at the ends: 150 draws a full ring and -5 counts as 0.
  const share = Math.min(100, Math.max(0, fill)) / 100;
  const centre = size / 2;
  return (
    <View style={{ width: size, height: size }} testID="progress-ring">
      <Svg width={size} height={size}>
        <Circle
          cx={centre}
          cy={centre}
          r={radius}
          stroke={tint}
          strokeOpacity={0.25}
          strokeWidth={width}
          fill="none"
        />
        <Circle
          cx={centre}
          cy={centre}
          r={radius}
          stroke={tint}
          strokeWidth={width}
          strokeLinecap="round"
          strokeDasharray={`${circumference} ${circumference}`}
          strokeDashoffset={circumference * (1 - share)}
          transform={`rotate(-90 ${centre} ${centre})`}
          fill="none"
        />
      </Svg>
      <View style={[StyleSheet.absoluteFill, styles.middle]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({ middle: { alignItems: 'center', justifyContent: 'center' } });
