import { StyleSheet, Text, View } from 'react-native';

import { ThemeColors } from '../foundation/theme';
import { Glyph } from './Glyph';

export interface EmptyViewProps {
  icon?: string;
  label?: string;
}

/** The empty-state view: a large glyph and a line of text, centred in the space given. */
export function EmptyView({ icon = 'exclamation-triangle', label = '暂无数据' }: EmptyViewProps) {
  return (
    <View style={styles.container}>
      <Glyph name={icon} size={100} color={ThemeColors.primary.backgroundColor} />
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  label: { marginTop: 40, fontSize: 16, color: ThemeColors.gray.color },
});
