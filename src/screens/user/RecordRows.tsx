import { StyleSheet, Text, View } from 'react-native';

import { ThemeColors } from '../../foundation/theme';
import { ListRow } from '../../ui/ListRow';
import type { AccountLine, PointsLine } from './recordsModel';

/** An income record: title and type on the left; amount, time and balance on the right. No press. */
export function AccountRow({ item }: { item: AccountLine }) {
  return (
    <ListRow
      multiline
      label={item.label}
      right={
        <View style={styles.column}>
          <Text style={[styles.amount, styles.accountAmount]}>{item.amount}</Text>
          <Text style={[styles.small, styles.time]}>{item.time}</Text>
          <Text style={styles.small}>{item.balance}</Text>
        </View>
      }
    />
  );
}

/** A points record: title on the left; points and time on the right. No press. */
export function PointsRow({ item }: { item: PointsLine }) {
  return (
    <ListRow
      multiline
      label={item.title}
      right={
        <View style={styles.column}>
          <Text style={[styles.amount, styles.pointsAmount]}>{item.amount}</Text>
          <Text style={styles.small}>{item.time}</Text>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'flex-end', paddingVertical: 5 },
  amount: { fontWeight: '800', color: ThemeColors.default.color, marginBottom: 5 },
  accountAmount: { fontSize: 12 },
  pointsAmount: { fontSize: 16 },
  small: { fontSize: 12, color: ThemeColors.gray.color },
  time: { marginBottom: 3 },
});
