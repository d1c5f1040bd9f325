/*
 * Shows three points totals in a coloured band above the paged points records. The totals and the
 * records come from two separate queries, so either can arrive first. A pull on the list has to
 * renew both, which is why the list's own `refresh` is replaced by one that also refetches the
 * totals.
 */
import { useCallback, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { SizePresets } from '../../foundation/sizes';
import { ThemeColors } from '../../foundation/theme';
import { errorAction } from '../../state/errorAction';
import { useAppDispatch } from '../../state/hooks';
import { usePointsInfo, usePointsRecords } from '../../state/queries/wallet';
import { EmptyView } from '../../ui/EmptyView';
import { PagedList } from '../../ui/PagedList';
import { TitleBar } from '../../ui/TitleBar';
import { TitleBarStyles } from '../../ui/TitleBarStyles';
import { PointsRow, RecordRowsSkeleton } from './RecordRows';
import { NO_TOTALS, pointsLine, pointsTotals, recordId } from './recordsModel';

/** "我的积分": the points totals and the points records, page by page. */
export function MyIntegralScreen() {
  const dispatch = useAppDispatch();
  // A failed totals request is reported through the store's error action; the band then shows
  // whatever `info.data` still gives, or `NO_TOTALS` without it.
  const info = usePointsInfo({ onFailure: (failure) => dispatch(errorAction(failure)) });
  const totals = info.data ? pointsTotals(info.data) : NO_TOTALS;
  const records = usePointsRecords(pointsLine);
  // a pull asks for the totals again with page 1
  const { refresh: refreshRecords } = records;
  // Taken out of `info` so that the callback below depends on this function and not on the whole
  // query object.
  const { refetch: refetchTotals } = info;
  // Starts both requests without waiting for either; `void` marks the refetch promise as
  // deliberately not awaited.
  const refresh = useCallback(() => {
    refreshRecords();
    void refetchTotals();
  }, [refreshRecords, refetchTotals]);
  // A copy of the records query in which `refresh` comes after the spread and so overrides the
  // original. The memo keeps the same object until the records or the callback change, so `list`
  // does not change identity on unrelated renders.
  const list = useMemo(() => ({ ...records, refresh }), [records, refresh]);
  return (
    <View style={styles.page}>
      <TitleBar style={TitleBarStyles.default} title="我的积分" right={[]} />
      <View style={styles.band}>
        <View style={styles.column}>
          <Text style={styles.label}>已用积分</Text>
          <Text style={styles.side}>{totals.used}</Text>
        </View>
        <View style={styles.column}>
          <Text style={styles.label}>积分</Text>
          <Text style={styles.middle}>{totals.integral}</Text>
        </View>
        <View style={styles.column}>
          <Text style={styles.label}>累计积分</Text>
          <Text style={styles.side}>{totals.all}</Text>
        </View>
      </View>
      <PagedList
        label="积分记录"
        testID="points-records"
        style={styles.list}
        list={list}
        Row={PointsRow}
        idOf={recordId}
        empty={<EmptyView />}
        skeleton={<RecordRowsSkeleton />}
      />
    </View>
  );
}

/**
 * The band has a fixed height and the list takes the rest of the page. The middle total is set
 * larger and with a smaller top margin than the two beside it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ThemeColors.gray.backgroundColor },
  band: {
    width: SizePresets.page.width,
    height: 100,
    paddingHorizontal: 40,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    backgroundColor: ThemeColors.primary.backgroundColor,
  },
  column: { alignItems: 'center' },
  label: { fontSize: 14, color: ThemeColors.white },
  side: { marginTop: 10, fontSize: 14, fontWeight: '600', color: ThemeColors.white },
  middle: { marginTop: 5, fontSize: 20, fontWeight: '800', color: ThemeColors.white },
  list: { flex: 1, width: SizePresets.page.width },
});
