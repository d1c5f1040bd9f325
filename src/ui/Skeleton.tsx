import type { ReactNode } from 'react';
import { StyleSheet, View, type DimensionValue, type StyleProp, type ViewStyle } from 'react-native';

import { ThemeColors } from '../foundation/theme';

/** What a skeleton says to assistive technology while the screen's content is on its way. */
export const LOADING_LABEL = '加载中';

/** The grey of a skeleton's blocks: the grey of the picture boxes while they load. */
export const SKELETON_COLOR = ThemeColors.gray.backgroundColor;

export interface BoneProps {
  width: DimensionValue;
  height: number;
  radius?: number;
  style?: StyleProp<ViewStyle>;
}

/** One grey block of a skeleton, in the place and size of what will be drawn there. */
export function Bone({ width, height, radius = 3, style }: BoneProps) {
  return <View style={[styles.bone, { width, height, borderRadius: radius }, style]} />;
}

export interface SkeletonProps {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The shape of a screen or a list while its first answer is on its way:
 * grey blocks, no text. Assistive technology reads it as one progress
 * indicator named "加载中"; the blocks inside say nothing.
 */
export function Skeleton({ children, style, testID = 'skeleton' }: SkeletonProps) {
  return (
    <View accessible accessibilityRole="progressbar" accessibilityLabel={LOADING_LABEL} style={style} testID={testID}>
      {children}
    </View>
  );
}

/** `count` copies of one skeleton row, for a list's first page. */
export function repeatRows(count: number, row: (index: number) => ReactNode): ReactNode[] {
  return Array.from({ length: count }, (_, index) => row(index));
}

const styles = StyleSheet.create({
  bone: { backgroundColor: SKELETON_COLOR },
});
