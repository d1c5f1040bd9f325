/*
 * Shows the member's balance in a coloured band and, below it, a menu of money pages built from
 * one constant table. The balance comes from the wallet query, whose failures are dispatched to
 * the store through errorAction, so the screen has no error view of its own. The band and the menu
 * rows both navigate through jumpTo, and pressing the balance opens the same page as the income
 * row.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { SizePresets } from '../../foundation/sizes';
import { ThemeColors } from '../../foundation/theme';
import { useJump } from '../../navigation/jump';
import { errorAction } from '../../state/errorAction';
import { useAppDispatch } from '../../state/hooks';
import { useWalletInfo } from '../../state/queries/wallet';
import { Glyph } from '../../ui/Glyph';
import { ListRow } from '../../ui/ListRow';
import { TitleBar } from '../../ui/TitleBar';
import { TitleBarStyles } from '../../ui/TitleBarStyles';
import { NO_VALUE } from './recordsModel';

/** The money pages the wallet leads to. */
const WALLET_MENU = [
  { icon: 'money-check-alt', label: '提现到银行卡', route: 'Cash' },
  { icon: 'credit-card', label: '绑定银行卡', route: 'Bank' },
  { icon: 'file-excel', label: '收入明细', route: 'IncomeLog' },
  { icon: 'file-csv', label: '提现明细', route: 'CashLog' },
] as const;

/** "个人账户": the balance band and the money pages. */
export function WalletScreen() {
  const dispatch = useAppDispatch();
  const jumpTo = useJump();
  // A failure leaves the page usable: the menu does not depend on the query, and without data the
  // balance falls back to "-". The fallback below uses ||, so an empty money value is replaced
  // too.
  const wallet = useWalletInfo({ onFailure: (failure) => dispatch(errorAction(failure)) });
  // "-" until a balance has come
  const money = wallet.data?.money || NO_VALUE;
  // The same money text goes into the visible balance and the button's spoken label, so the two
  // agree: "12.50" reads "12.50元" in both, and a missing balance reads "-元". Rows are keyed by
  // route, so a route may stand in WALLET_MENU once.
  return (
    <View style={styles.page}>
      <TitleBar style={TitleBarStyles.default} title="个人账户" right={[]} />
      <ScrollView style={styles.scroll} showsVerticalScrollIndicator={false} showsHorizontalScrollIndicator={false}>
        <View style={styles.band}>
          <Glyph name="wallet" size={40} color={ThemeColors.white} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`用户余额 ${money}元`}
            onPress={() => jumpTo({ screen: 'IncomeLog' })}
            style={({ pressed }) => [styles.balance, pressed && styles.pressed]}
          >
            <Text style={styles.balanceLabel}>用户余额</Text>
            <Text style={styles.balanceValue}>{`${money}元`}</Text>
          </Pressable>
        </View>
        {WALLET_MENU.map((row) => (
          <ListRow key={row.route} icon={row.icon} label={row.label} onClick={() => jumpTo({ screen: row.route })} />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ThemeColors.gray.backgroundColor },
  scroll: { width: SizePresets.page.width, backgroundColor: ThemeColors.gray.backgroundColor },
  band: {
    height: 100,
    paddingHorizontal: 40,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: ThemeColors.primary.backgroundColor,
  },
  balance: { alignItems: 'flex-end' },
  pressed: { opacity: 0.8 },
  balanceLabel: { fontSize: 14, color: ThemeColors.white },
  balanceValue: { marginTop: 5, fontSize: 20, fontWeight: '800', color: ThemeColors.white },
});
