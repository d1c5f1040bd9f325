/*
 * Shows a channel's yearly VIP offers as tiles and takes payment for the selected one, online or
 * by voucher. The selection is worked out on each render from the tile pressed, else from the
 * offers and the route's parameters, else from a fixed default; its type then decides the
 * highlighted tile, the VIP flag and the channel that is ordered. Both payment paths run through
 * one submit guard and so share its busy state. Both end in the same success step, but the online
 * path leaves the reporting of a failure to the purchase flow, while the voucher path reports a
 * refusal itself.
 */
import { useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { SizePresets } from '../../foundation/sizes';
import { ThemeColors } from '../../foundation/theme';
import { MOUNT, component, componentTrace } from '../../diagnostics/trace';
import { useJump } from '../../navigation/jump';
import type { RootScreenProps } from '../../navigation/types';
import { showAlert } from '../../platform/alert';
import { paysOnline } from '../../platform/payments';
import { vipAgentOrderApi, vipOrderApi } from '../../services/orderApi';
import type { PayMethod } from '../../services/publicApi';
import { errorAction } from '../../state/errorAction';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { usePurchased } from '../../state/queries/order';
import { useVipOffers } from '../../state/queries/public';
import { Toast } from '../../ui/Toast';
import { Button } from '../../ui/Button';
import { FormScroll } from '../../ui/FormScroll';
import { createStyles } from '../../ui/ButtonStyles';
import { HtmlView } from '../../ui/HtmlView';
import { NavBar } from '../../ui/NavBar';
import type { NavBarEntry } from '../../ui/NavBarPropTypes';
import { PageStyles } from '../../ui/PageStyles';
import { pressedStyle } from '../../ui/pressed';
import { PriceBadge } from '../../ui/PriceBadge';
import { TitleBar } from '../../ui/TitleBar';
import { TitleBarStyles } from '../../ui/TitleBarStyles';
import { useSubmitOnce } from '../../ui/useSubmitOnce';
import { TextField } from '../../ui/TextField';
import { NO_PAY_METHOD, PAY_IN_APP, amountText, firstOffer, isVipOf, tileMaxHeight, tileSize, type VipOffer } from './commerceModel';
import { CommerceStyles } from './commerceStyles';
import { PayMethodChooser } from './PayMethodChooser';
import { usePurchase } from './purchase';

/**
 * NavBar hands the pressed entry back, and its id becomes the active tab. Id 2 has to stay equal
 * to VOUCHER_TAB, because any other id shows the online block.
 */
const PAY_TABS: NavBarEntry[] = [
  { id: 1, name: '在线支付' },
  { id: 2, name: '代金券支付' },
];
const VOUCHER_TAB = 2;
/**
 * Governs just the look of the voucher button. A code of another length is still sent when the
 * button is pressed, and the service's refusal is then shown.
 */
const VOUCHER_LENGTH = 18;

/**
 * Built once when the module loads, so renders reuse the same style objects.
 */
const looks = {
  primary: createStyles('primary+lg+radius'),
  disabled: createStyles('disabled+lg+radius'),
};

/**
 * The tile row, the voucher field and the tile sizes are all derived from this one width, so they
 * change together.
 */
const WIDTH = SizePresets.page.width;

/** The selection: the chosen offer's price, channel and privileges. */
interface Selection {
  /**
   * In yuan and already normalised, so a price of "99.00" is held as 99 and shown without
   * decimals.
   */
  money: number;
  /**
   * The channel key. It is compared with the offers' types, looked up in the VIP flags and sent
   * with both kinds of order.
   */
  type: string;
  html: string;
}

/**
 * Copies the values out of the offer, so a pressed tile keeps its price and text even if the
 * offers are loaded again. A price of "299.00" becomes "299" and then 299; a text that is no
 * number, such as "free", becomes 0.
 */
function selectionOf(offer: VipOffer): Selection {
  return { money: Number(amountText(offer.price)), type: offer.type, html: offer.info };
}

/** Before any offer came: the Wisdom channel, nothing to pay, no privileges. */
const NO_SELECTION: Selection = { money: 0, type: 'wisdom', html: '' };

/** Sells a channel's yearly VIP membership: online or with an 18-digit voucher. */
export function VipScreen({ route }: RootScreenProps<'Vip'>) {
  const dispatch = useAppDispatch();
  const jumpTo = useJump();
  // The flags are read from the store and not requested on opening; they are asked for again after
  // a purchase.
  const vipFlags = useAppSelector((s) => s.play.vip);
  const purchased = usePurchased();
  // A failed load is reported through the store's error action and leaves the list empty, so the
  // screen stays usable with the default selection.
  const offers = useVipOffers({ onFailure: (failure) => dispatch(errorAction(failure)) });
  // the offers, once some came; the tiles share the width between them
  const list = useMemo(() => offers.data ?? [], [offers.data]);
  // Without offers there is no count to divide the width by, so the size of a single tile stands
  // in: 310 on a width of 360. No tile is drawn in that case.
  const size = list.length > 0 ? tileSize(WIDTH, list.length) : WIDTH - 50;
  // Stays undefined until a tile is pressed. Copying the first offer in here instead would fix the
  // selection before late offers arrive.
  const [chosen, setChosen] = useState<Selection | undefined>(undefined);
  // Recomputed when the offers or the parameters change, so the preselection follows the channel
  // the screen was opened for as soon as its offer is there.
  const first = useMemo(() => firstOffer(list, route.params), [list, route.params]);
  // A pressed tile wins over the preselected offer, and that wins over the default. The result is
  // never undefined, so the code below needs no check for it.
  const selection: Selection = chosen ?? (first ? selectionOf(first) : NO_SELECTION);
  // Filled by PayMethodChooser through its onChange. It stays undefined while no method has been
  // reported, and buyOnlineVip then asks for one instead of ordering.
  const [pay, setPay] = useState<PayMethod | undefined>(undefined);
  const [agentCode, setAgentCode] = useState('');
  const [payTabActive, setPayTabActive] = useState(1);
  /** The privileges text's drawn height, once the platform has measured it. */
  const [htmlHeight, setHtmlHeight] = useState<number | undefined>(undefined);
  // One guard for both buttons: while an online order is under way the voucher button is busy too,
  // and the reverse.
  const submit = useSubmitOnce('VipScreen');
  const purchase = usePurchase();
  // Follows the selection, so pressing another channel's tile can switch the buttons between
  // buying and "已经开通".
  const isVip = isVipOf(vipFlags, selection.type);

  // The optional call skips building the trace entry as well when tracing is absent.
  useEffect(() => {
    componentTrace?.(component('VipScreen', route.params), MOUNT);
    // once, when first shown
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Shared by both payment paths. The refresh of the purchase state starts before the alert is
  // shown, so the member need not answer the alert for the VIP flag to change. Confirming goes
  // back; cancelling stays on this screen.
  const succeeded = () => {
    purchased();
    showAlert('支付成功', '开通VIP成功，请点击【确定】进入播放页后，重新点击播放', [
      { text: '确定', onPress: () => jumpTo('back') },
      { text: '取消', style: 'cancel' },
    ]);
  };

  // The checks run from the most final to the one the member can mend: already VIP ends silently,
  // a build that cannot pay online names the app, and a missing method asks for a choice. Each
  // returns before an order is made, which matters because the button can be pressed even when it
  // looks disabled.
  const buyOnlineVip = () =>
    submit.run(async (isShown) => {
      if (isVip) return;
      if (!paysOnline) {
        Toast(PAY_IN_APP);
        return;
      }
      if (!pay) {
        Toast(NO_PAY_METHOD);
        return;
      }
      // The order is passed as a function, not as a started request, because the purchase may
      // first ask about an earlier order and then need no new one. A false result needs no message
      // here, since the purchase reports its own failures.
      if (await purchase.buy(() => vipOrderApi(selection.type, pay), isShown)) succeeded();
    });

  // A plain press handler despite its name: it calls no hooks. It does not look at paysOnline, so
  // a voucher also works in a build that cannot pay online.
  const useVoucher = () =>
    submit.run(async () => {
      if (isVip) return;
      const result = await vipAgentOrderApi(selection.type, agentCode);
      // Code 1 is the accepted answer. Any other result goes to the error action, which shows the
      // service's message.
      if (result.code === 1) succeeded();
      else dispatch(errorAction(result));
    });

  // Used for the button's colour alone; useVoucher does its own check for an existing membership.
  const voucherReady = !isVip && agentCode.length === VOUCHER_LENGTH;
  // Tiles are square until they would get too tall. On a width of 360, three offers give 90 by 90,
  // while a single one is 310 wide but capped at 145 high.
  const tileHeight = Math.min(size, tileMaxHeight(WIDTH));

  return (
    <View style={CommerceStyles.page}>
      <TitleBar style={TitleBarStyles.default} title="开通VIP" right={[]} />
      <FormScroll contentContainerStyle={styles.scroll}>
        <View style={styles.tiles}>
          {list.map((offer, index) => {
            // Compared by type and not by index, so the highlight also fits a selection that came
            // from the route. Two offers of one type would both be highlighted.
            const selected = offer.type === selection.type;
            return (
              <Pressable
                key={`${offer.type}_${index}`}
                accessibilityRole="radio"
                aria-checked={selected}
                accessibilityLabel={offer.name}
                testID={`vip-tile-${offer.type}`}
                onPress={() => setChosen(selectionOf(offer))}
                style={({ pressed }) => [styles.tile, { width: size, height: tileHeight }, selected && styles.tileSelected, pressed && pressedStyle]}
              >
                <Text style={[styles.tileName, selected && styles.tileTextSelected]}>{offer.name}</Text>
                <Text style={[styles.tilePrice, selected && styles.tileTextSelected]}>{`${offer.price}元/年`}</Text>
              </Pressable>
            );
          })}
        </View>

        <View style={CommerceStyles.block}>
          <NavBar items={PAY_TABS} active={payTabActive} onClick={(item) => setPayTabActive(Number(item.id))} />
          {payTabActive === VOUCHER_TAB ? (
            <View key="voucher" style={styles.voucher}>
              <Text style={CommerceStyles.amountLabel}>请输入代金券编码：</Text>
              <View style={PageStyles.inputView}>
                <TextField
                  style={[PageStyles.inputText, styles.voucherInput]}
                  keyboardType="number-pad"
                  placeholder="请输入代金券，由18位的纯数字组成"
                  onChangeText={setAgentCode}
                  accessibilityLabel="代金券编码"
                />
              </View>
              <View style={styles.voucherButton}>
                <Button
                  text={isVip ? '已经开通' : '使用代金券支付'}
                  btnStyle={voucherReady ? looks.primary : looks.disabled}
                  busy={submit.busy}
                  onClick={useVoucher}
                />
              </View>
            </View>
          ) : (
            <View key="online">
              {paysOnline ? <PayMethodChooser onChange={setPay} /> : <Text style={CommerceStyles.inAppOnly}>{PAY_IN_APP}</Text>}
              <View style={CommerceStyles.amountRow}>
                <Text style={CommerceStyles.amountLabel}>需要支付：</Text>
                {isVip ? <Text style={styles.noPayment}>无需支付</Text> : <PriceBadge trial={0} price={String(selection.money)} />}
              </View>
              <View style={CommerceStyles.buttonRow}>
                <Button
                  text={isVip ? '已经开通' : '开通VIP'}
                  btnStyle={isVip || !paysOnline ? looks.disabled : looks.primary}
                  busy={submit.busy}
                  onClick={buyOnlineVip}
                />
              </View>
            </View>
          )}
        </View>

        <View style={[CommerceStyles.block, styles.privileges]}>
          <Text style={styles.privilegesTitle}>VIP特权</Text>
          <View style={[styles.htmlBox, htmlHeight !== undefined && { height: htmlHeight + 2 * HTML_BORDER }]}>
            <HtmlView
              html={selection.html}
              background={ThemeColors.gray.backgroundColor}
              style={styles.html}
              title="VIP特权"
              onContentHeight={setHtmlHeight}
            />
          </View>
        </View>
      </FormScroll>
    </View>
  );
}

/**
 * Added twice to the measured height, for the top and bottom edge: a text 300 high gets a box of
 * 302, as the border would otherwise take 2 from the text. It can stand below the component
 * because it is read when rendering, after the module has loaded.
 */
const HTML_BORDER = 1;

/**
 * The 50 taken off the voucher field's width is the same margin that the size without offers uses.
 */
const styles = StyleSheet.create({
  scroll: { alignItems: 'center', paddingBottom: 20 },
  tiles: { width: WIDTH, flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 15 },
  tile: { backgroundColor: ThemeColors.white, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  tileSelected: { backgroundColor: ThemeColors.primary.backgroundColor },
  tileName: { fontSize: 22, fontWeight: '900', color: ThemeColors.default.color },
  tilePrice: { marginTop: 6, fontSize: 16, color: ThemeColors.gray.color },
  tileTextSelected: { color: ThemeColors.primary.color },
  voucher: { paddingHorizontal: 15, paddingTop: 15 },
  voucherInput: { width: WIDTH - 50 },
  voucherButton: { marginTop: 15 },
  noPayment: { fontSize: 16, color: ThemeColors.gray.color },
  privileges: { paddingHorizontal: 15, paddingTop: 10 },
  privilegesTitle: { fontSize: 18, color: ThemeColors.default.color, marginBottom: 10 },
  // the privileges' own height where the platform measures it (the browser), else this
  htmlBox: { height: 400 },
  html: { borderRadius: 5, borderWidth: HTML_BORDER, borderColor: ThemeColors.gray.backgroundColor },
});
