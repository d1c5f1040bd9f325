import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { SizePresets } from '../../app/sizes';
import { ThemeColors } from '../../app/theme';
import { useJump } from '../../navigation/jump';
import { userAdApi, vipAdApi } from '../../services/adApi';
import { appSignApi, appSignCheckApi } from '../../services/addonsApi';
import { readPicture } from '../../services/read';
import { myMenuApi } from '../../services/userApi';
import { errorAction } from '../../state/errorAction';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { settle } from '../../state/serviceResult';
import { Toast } from '../../state/Toast';
import { getUserInfoAction } from '../../state/user';
import { Glyph } from '../../ui/Glyph';
import { PageStyles } from '../../ui/PageStyles';
import { Picture } from '../../ui/Picture';
import { pressedStyle } from '../../ui/pressed';
import { TitleBar } from '../../ui/TitleBar';
import { TitleBarStyles } from '../../ui/TitleBarStyles';
import { useServiceLoad } from '../../ui/useServiceCall';
import { useShownRef } from '../../ui/useShownRef';
import { useSubmitOnce } from '../../ui/useSubmitOnce';
import { AdCarousel, AdCarouselstyles } from '../catalogue/AdCarousel';
import { createAdInfo, type AdInfo } from '../catalogue/pageModel';
import { TagLabel } from '../catalogue/TagLabel';
import { MessageIcon } from '../catalogue/TitleIcons';
import { ContinueLearningRow } from './ContinueLearningRow';
import { MenuRow } from './MenuRow';
import { BUILT_IN_MENU, menuKey, readMenu, readSigned, readVipImage, type MenuItem } from './myModel';
import { QrcodeIcon } from './QrcodeIcon';
import { SettingIcon } from './SettingIcon';

const PAGE_WIDTH = SizePresets.page.width;
const VIP_WIDTH = PAGE_WIDTH - 10;

/** The "我" tab: the member, the VIP advertisement, the menu with the daily sign-in and the carousel. */
export function MyPage() {
  const dispatch = useAppDispatch();
  const name = useAppSelector((s) => s.user.name);
  const face = useAppSelector((s) => s.user.face);
  const shareCode = useAppSelector((s) => s.user.shareCode);
  const jumpTo = useJump();
  const shown = useShownRef();

  const [adList, setAdList] = useState<AdInfo[]>([]);
  const [vipImage, setVipImage] = useState<{ uri: string } | undefined>(undefined);
  const [signed, setSigned] = useState(false);
  const [menu, setMenu] = useState<readonly MenuItem[]>(BUILT_IN_MENU);
  const signing = useSubmitOnce('MyPage.sign');

  useEffect(() => {
    void dispatch(getUserInfoAction());
  }, [dispatch]);
  useServiceLoad('MyPage.ad', userAdApi, (result) => {
    if (result.code === 1 && Array.isArray(result.data) && result.data.length > 0) setAdList(createAdInfo(result.data));
  });
  useServiceLoad('MyPage.vipAd', vipAdApi, (result) => {
    const image = readVipImage(result);
    if (image) setVipImage(image);
  });
  useServiceLoad('MyPage.signCheck', appSignCheckApi, (result) => {
    if (result.code === 1) setSigned(readSigned(result));
    else dispatch(errorAction(result));
  });
  useServiceLoad('MyPage.menu', myMenuApi, (result) => {
    const items = readMenu(result);
    if (items) setMenu(items);
  });

  const sign = () =>
    signing.run(async () => {
      const result = await settle(appSignApi);
      if (!shown.current) return;
      if (result.code === 1) {
        Toast('签到成功');
        setSigned(true);
      } else {
        dispatch(errorAction(result));
      }
    });

  const icon = { color: TitleBarStyles.icons.color, size: TitleBarStyles.icons.fontSize };
  const faceUri = readPicture(face);
  const openProfile = () => jumpTo({ screen: 'UserChange' });
  return (
    <View style={PageStyles.container}>
      <TitleBar
        style={TitleBarStyles.default}
        title=""
        left={[<MessageIcon key="message" {...icon} />]}
        right={[<QrcodeIcon key="qrcode" {...icon} />, <SettingIcon key="setting" {...icon} />]}
       
      />
      <ScrollView style={styles.scroll} showsVerticalScrollIndicator={false} showsHorizontalScrollIndicator={false}>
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
