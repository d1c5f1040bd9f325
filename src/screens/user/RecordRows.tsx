import { StyleSheet, Text, View } from 'react-native';

import { ThemeColors } from '../../foundation/theme';
import { ListRow } from '../../ui/ListRow';
import { Bone, repeatRows, Skeleton } from '../../ui/Skeleton';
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

/** A records list while its first page is on its way: white rows of the record rows' shape in grey blocks. */
export function RecordRowsSkeleton({ count = 8 }: { count?: number }) {
  return (
    <Skeleton testID="records-skeleton">
      {repeatRows(count, (index) => (
        <View key={index} style={styles.boneRow}>
          <Bone width="45%" height={16} />
          <View style={styles.boneColumn}>
            <Bone width={50} height={14} />
            <Bone width={110} height={12} style={styles.boneGap} />
          </View>
        </View>
      ))}
    </Skeleton>
  );
}

const styles = StyleSheet.create({
  boneRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: ThemeColors.white,
    marginTop: 1,
    paddingHorizontal: 10,
    height: 62,
  },
  boneColumn: { alignItems: 'flex-end' },
  boneGap: { marginTop: 6 },
  column: { alignItems: 'flex-end', paddingVertical: 5 },
  amount: { fontWeight: '800', color: ThemeColors.default.color, marginBottom: 5 },
  accountAmount: { fontSize: 12 },
  pointsAmount: { fontSize: 16 },
  small: { fontSize: 12, color: ThemeColors.gray.color },
  time: { marginBottom: 3 },
});
