/*
 * Draws the settings page as a list of rows and keeps one piece of local state, the cache size
 * text. The size is measured on mount and again after a successful clearing, so the figure comes
 * from a measurement and not from an assumed zero. The mobile-data switch has no state here: it
 * shows the store's play4g and dispatches an action to change it. The version row depends on the
 * update query: data turns the plain version text into a button.
 */
import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Switch, Text, View } from 'react-native';

import { SizePresets } from '../../foundation/sizes';
import { ThemeColors } from '../../foundation/theme';
import { MOUNT, component, componentTrace } from '../../diagnostics/trace';
import { useJump } from '../../navigation/jump';
import { appCache } from '../../platform/cache';
import { device } from '../../platform/device';
import { offerUpgrade } from '../../ui/updateOffer';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { userLoginOutAction } from '../../state/login';
import { play4gAction } from '../../state/play';
import { useUpdateOffer } from '../../state/queries/public';
import { Toast } from '../../ui/Toast';
import { Button } from '../../ui/Button';
import { ButtonStyles, createStyles } from '../../ui/ButtonStyles';
import { ListRow } from '../../ui/ListRow';
import { TitleBar } from '../../ui/TitleBar';
import { TitleBarStyles } from '../../ui/TitleBarStyles';
import { useSubmitOnce } from '../../ui/useSubmitOnce';
import { NO_VALUE } from './recordsModel';
import { cacheSizeText } from './settingModel';

const smallDanger = createStyles('danger+sm');
const PLAY_4G_LABEL = '运行在2G/3G/4G观看';

/** The measured size of the app's cache, or "-" while it is not known. */
function useCacheSize() {
  // Starts as "-", so the row has a text to show before the first measurement ends.
  const [size, setSize] = useState(NO_VALUE);
  // The empty dependency list keeps one function for the life of the component. The mount effect
  // depends on it and would run again after every render if it changed.
  const measure = useCallback(async () => {
    // A failed measurement leaves this "-" in place and replaces an older figure with it. The
    // error is caught here, so callers can await or void the call without handling a rejection.
    let text = NO_VALUE;
    try {
      text = cacheSizeText(await appCache.measure());
    } catch (error) {
      componentTrace?.(component('SettingScreen'), 'cache', 'measure failed', String(error));
    }
    setSize(text);
  }, []);
  return { size, measure };
}

/** "系统设置": article and account links, the cache, the mobile-data switch, the version and sign-out. */
export function SettingScreen() {
  const dispatch = useAppDispatch();
  const play4g = useAppSelector((s) => s.play.play4g);
  const jumpTo = useJump();
  // the version row offers an update when the service has one; nothing else is said
  const update = useUpdateOffer().data;
  const cache = useCacheSize();
  const clearing = useSubmitOnce('SettingScreen.clearCache');
  // Taken out of cache because useCacheSize returns a new object on each render, while measure
  // itself stays the same and can serve as an effect dependency.
  const { measure } = cache;

  useEffect(() => {
    componentTrace?.(component('SettingScreen'), MOUNT);
    void measure();
  }, [measure]);

  const clearCache = () =>
    clearing.run(async () => {
      try {
        await appCache.clear();
      } catch (error) {
        componentTrace?.(component('SettingScreen'), 'cache', 'clear failed', String(error));
        Toast('清理缓存失败');
        // Leaves before measuring, so the old figure stays on the row and the success message is
        // skipped.
        return;
      }
      // Awaited before the message, so the new size is set by the time success is announced.
      await measure();
      Toast('清理缓存成功');
    });

  // An answered query with no offer and a query still under way both end in the plain version
  // text.
  const offer = update;
  const versionPart = offer ? (
    <Button
      text="存在新版本"
      btnStyle={smallDanger}
      onClick={() => offerUpgrade(`是否升级到${offer.version}版本？`, '', offer, '取消')}
    />
  ) : (
    <Text style={styles.value}>{device.appVersion}</Text>
  );

  return (
    <View style={styles.page}>
      <TitleBar style={TitleBarStyles.default} title="系统设置" right={[]} />
      <ScrollView style={styles.scroll} showsVerticalScrollIndicator={false} showsHorizontalScrollIndicator={false}>
        <ListRow label="关于我们" onClick={() => jumpTo({ screen: 'About' })} />
        <ListRow label="联系我们" onClick={() => jumpTo({ screen: 'Contact' })} />
        <ListRow.Divider />
        <ListRow label="修改密码" onClick={() => jumpTo({ screen: 'UserChangePwd' })} />
        <ListRow label="更换手机号" onClick={() => jumpTo({ screen: 'UserChangeMobile' })} />
        <ListRow.Divider />
        <ListRow label="清理缓存" onClick={clearCache} right={<Text style={styles.value}>{cache.size}</Text>} />
        <ListRow label="离线缓存" onClick={() => jumpTo({ screen: 'Downloads' })} />
        <ListRow
          label={PLAY_4G_LABEL}
          right={
            <Switch
              accessibilityLabel={PLAY_4G_LABEL}
              value={play4g}
              onValueChange={(on) => void dispatch(play4gAction(on))}
            />
          }
        />
        <ListRow.Divider />
        <ListRow label="当前版本" right={versionPart} />
        <ListRow.Divider />
        <View style={styles.signOut}>
          <Button text="退出系统" btnStyle={ButtonStyles.danger} onClick={() => dispatch(userLoginOutAction())} />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ThemeColors.gray.backgroundColor },
  scroll: { width: SizePresets.page.width, backgroundColor: ThemeColors.gray.backgroundColor },
  value: { fontSize: 14, color: ThemeColors.gray.color },
  signOut: { alignSelf: 'stretch' },
});
