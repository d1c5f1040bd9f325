/*
 * Builds the member's own page from the user fields in the store and four queries: profile,
 * carousel advertisements, VIP banner and menu. Each part has its own fallback, so the page draws
 * before any answer has come. A pull refreshes those four queries together, while the daily
 * sign-in state comes from a separate check. The sign-in action lives here and is handed down to
 * the menu rows together with its signed and busy flags.
 */
import { useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { SizePresets } from '../../foundation/sizes';
import { ThemeColors } from '../../foundation/theme';
import { useJump } from '../../navigation/jump';
import { appSignApi } from '../../services/addonsApi';
import { readPicture } from '../../services/read';
import { errorAction } from '../../state/errorAction';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { useUserAds, useVipBanner } from '../../state/queries/ad';
import { useMarkSigned, useSignCheck } from '../../state/queries/addons';
import { useRefreshQueries } from '../../state/queries/layer';
import { useMyMenu, useProfile } from '../../state/queries/user';
import { Toast } from '../../ui/Toast';
import { Glyph } from '../../ui/Glyph';
import { PageStyles } from '../../ui/PageStyles';
import { Picture } from '../../ui/Picture';
import { pressedStyle } from '../../ui/pressed';
import { PullRefresh } from '../../ui/PullRefresh';
import { TitleBar } from '../../ui/TitleBar';
import { TitleBarStyles } from '../../ui/TitleBarStyles';
import { useSubmitOnce } from '../../ui/useSubmitOnce';
import { AdCarousel, AdCarouselstyles } from '../shared/AdCarousel';
import { createAdInfo } from '../shared/pageModel';
import { TagLabel } from '../shared/TagLabel';
import { MessageIcon } from '../shared/TitleIcons';
import { ContinueLearningRow } from './ContinueLearningRow';
import { MenuRow } from './MenuRow';
import { BUILT_IN_MENU, menuKey } from './myModel';
import { QrcodeIcon } from './QrcodeIcon';
import { SettingIcon } from './SettingIcon';

const PAGE_WIDTH = SizePresets.page.width;
/**
 * The page width less the 5 points of padding that the `vip` style puts on each side.
 */
const VIP_WIDTH = PAGE_WIDTH - 10;

/** The "我" tab: the member, the VIP advertisement, the menu with the daily sign-in and the carousel. */
export function MyPage() {
  const dispatch = useAppDispatch();
  // Each field has its own selector, so a change elsewhere in the user state does not by itself
  // render the page again.
  const name = useAppSelector((s) => s.user.name);
  const face = useAppSelector((s) => s.user.face);
  const shareCode = useAppSelector((s) => s.user.shareCode);
  const jumpTo = useJump();
  const signing = useSubmitOnce('MyPage.sign');
  const markSigned = useMarkSigned();

  // the member into the store; the advertisements, the banner and the menu fail silently
  const profile = useProfile();
  const adsQuery = useUserAds();
  const ads = adsQuery.data;
  // Gives an empty list until the advertisements arrive. The memo keeps the same array between
  // renders, so the carousel gets new items just when the query data changes.
  const adList = useMemo(() => (ads ? createAdInfo(ads) : []), [ads]);
  const vipQuery = useVipBanner();
  // Without an image the whole banner is left out, along with its jump to the VIP screen.
  const vipImage = vipQuery.data;
  // Counts as not signed while the check is running or has no data, so the sign-in button shows
  // until a positive answer comes. Unlike the queries above, a failure here is reported.
  const signed = useSignCheck({ onFailure: (failure) => dispatch(errorAction(failure)) }).data ?? false;
  // the built-in menu until the service's menu has come, and when it never does
  const menuQuery = useMyMenu();
  // `??` falls back just for a missing answer: an empty menu sent by the service stays empty and
  // is not replaced by the built-in one.
  const menu = menuQuery.data ?? BUILT_IN_MENU;
  // a pull asks for the member, the advertisements and the menu again; today's sign-in keeps to
  // the first check and the button
  const pull = useRefreshQueries([profile, adsQuery, vipQuery, menuQuery]);

  // The request runs inside `signing.run`, whose `busy` flag is passed to the menu rows and on to
  // the button.
  const sign = () =>
    signing.run(async (isShown) => {
      const result = await appSignApi();
      // Tested after the await, because the page may have gone while the request was running. In
      // that case the answer is dropped whole: no toast, no mark and no error report.
      if (!isShown()) return;
      if (result.ok) {
        Toast('签到成功');
        // Reached just for a successful result; a failed one leaves the mark alone, so the button
        // stays on offer.
        markSigned();
      } else {
        dispatch(errorAction(result));
      }
    });

  // One colour and size, taken from the title bar's styles, for the three title icons, so they
  // match the bar.
  const icon = { color: TitleBarStyles.icons.color, size: TitleBarStyles.icons.fontSize };
  // When this is empty, the generic user glyph is drawn in place of the picture, at the same size
  // of 60.
  const faceUri = readPicture(face);
  // Shared by the face and the name block, which are two separate pressables leading to the same
  // screen.
  const openProfile = () => jumpTo({ screen: 'UserChange' });
  return (
    <View style={PageStyles.container}>
      <TitleBar
        style={TitleBarStyles.default}
        title=""
        left={[<MessageIcon key="message" {...icon} />]}
        right={[<QrcodeIcon key="qrcode" {...icon} />, <SettingIcon key="setting" {...icon} />]}
      />
      <ScrollView
        style={styles.scroll}
        showsVerticalScrollIndicator={false}
        showsHorizontalScrollIndicator={false}
        refreshControl={<PullRefresh refreshing={pull.refreshing} onRefresh={pull.refresh} />}
        testID="my-content"
      >
        <View style={styles.member}>
          <View style={styles.memberLeft}>
            <Pressable accessibilityRole="button" accessibilityLabel="修改用户资料" onPress={openProfile} style={({ pressed }) => pressed && pressedStyle}>
              {faceUri ? (
                <Picture source={{ uri: faceUri }} style={styles.face} testID="member-face" />
              ) : (
                <Glyph name="user-circle" size={60} color={ThemeColors.gray.color} solid />
              )}
            </Pressable>
            <Pressable onPress={openProfile} accessibilityRole="button" style={({ pressed }) => [styles.nameBlock, pressed && pressedStyle]}>
              <Text style={styles.name}>{name}</Text>
              <View style={styles.tagRow}>
                <TagLabel label="推广大使" />
                <Glyph name="user-edit" size={13} color={ThemeColors.gray.color} solid style={styles.tagGlyph} />
              </View>
            </Pressable>
          </View>
          <Pressable onPress={() => jumpTo({ screen: 'Qrcode' })} accessibilityRole="button" style={({ pressed }) => [styles.code, pressed && pressedStyle]}>
            <Text style={styles.codeLabel}>我的推广码</Text>
            <Text style={styles.codeValue}>{shareCode}</Text>
          </Pressable>
        </View>
        <ContinueLearningRow />
        {vipImage ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="开通VIP"
            onPress={() => jumpTo({ screen: 'Vip' })}
            style={({ pressed }) => [styles.vip, pressed && pressedStyle]}
          >
            <Picture source={vipImage} style={styles.vipImage} fit="stretch" testID="vip-picture" />
          </Pressable>
        ) : null}
        {menu.map((item, index) => (
          <MenuRow key={menuKey(item, index)} item={item} signIn={{ signed, busy: signing.busy, onSign: sign }} />
        ))}
        <View style={styles.carousel}>
          <AdCarousel items={adList} style={AdCarouselstyles.default} duration={3} />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The VIP picture keeps a 320 to 100 shape at any page width: on a page 375 wide, `VIP_WIDTH` is
 * 365 and the height 100 * 365 / 320, about 114. As the picture is drawn with `fit="stretch"`, an
 * image of another shape would be distorted. `flexShrink` on the left block and the name lets a
 * long name give way to the share code on the right.
 */
const styles = StyleSheet.create({
  scroll: { width: PAGE_WIDTH, backgroundColor: ThemeColors.gray.backgroundColor },
  member: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 20,
    paddingHorizontal: 15,
    backgroundColor: ThemeColors.white,
  },
  memberLeft: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  face: { width: 60, height: 60 },
  nameBlock: { marginLeft: 10, flexShrink: 1 },
  name: { fontSize: 16, fontWeight: '800', color: ThemeColors.default.color },
  tagRow: { flexDirection: 'row', alignItems: 'center', marginTop: 5 },
  tagGlyph: { marginLeft: 5 },
  code: { alignItems: 'flex-end' },
  codeLabel: { fontSize: 13, color: ThemeColors.gray.color },
  codeValue: { marginTop: 5, fontSize: 16, fontWeight: '800', color: ThemeColors.default.color },
  vip: { padding: 5 },
  vipImage: { width: VIP_WIDTH, height: (100 * VIP_WIDTH) / 320 },
  carousel: { marginTop: 10 },
});
