/*
 * Shows the member's account records as a paged list under a title bar. The query hook supplies
 * the list object, and `PagedList` takes from this screen the row component, the record id
 * function, the empty view and the skeleton, so the screen holds no state of its own.
 */
import { StyleSheet, View } from 'react-native';

import { SizePresets } from '../../foundation/sizes';
import { ThemeColors } from '../../foundation/theme';
import { useAccountRecords } from '../../state/queries/wallet';
import { EmptyView } from '../../ui/EmptyView';
import { PagedList } from '../../ui/PagedList';
import { TitleBar } from '../../ui/TitleBar';
import { TitleBarStyles } from '../../ui/TitleBarStyles';
import { AccountRow, RecordRowsSkeleton } from './RecordRows';
import { accountLine, recordId } from './recordsModel';

/** "收入明细": the member's account records, page by page. */
export function IncomeLogScreen() {
  // `accountLine` is passed as a module-level function, so the hook gets the same reference on
  // each render.
  const list = useAccountRecords(accountLine);
  return (
    <View style={styles.page}>
      <TitleBar style={TitleBarStyles.default} title="收入明细" right={[]} />
      <PagedList
        label="收入明细"
        testID="income-records"
        style={styles.list}
        list={list}
        Row={AccountRow}
        idOf={recordId}
        empty={<EmptyView label="暂无财务记录" />}
        skeleton={<RecordRowsSkeleton />}
      />
    </View>
  );
}

/**
 * `flex: 1` on the list gives it the height left under the title bar.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ThemeColors.gray.backgroundColor },
  list: { flex: 1, width: SizePresets.page.width },
});
