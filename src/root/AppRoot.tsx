import { startTransition, useCallback, useEffect, useState, type ComponentType } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { component, componentTrace, MOUNT } from '../diagnostics/trace';
import { hideSplash } from '../platform/splash';
import { launchAdApi } from '../services/adApi';
import { updateApp } from '../ui/updateOffer';
import { useAppDispatch, useAppSelector } from '../state/hooks';
import { checkLoginAction } from '../state/login';
import safeview from '../state/safeview';
import { placeholderImages } from '../foundation/images';
import { SizePresets } from '../foundation/sizes';
import { ThemeColors } from '../foundation/theme';

export interface AppRootProps {
  /** The app's screens after the launch view: a signed-in member's, or the sign-in. */
  screens: ComponentType<{ signedIn: boolean }>;
}

const COUNTDOWN_SECONDS = 5;

/**
 * The root screen: the launch view with its advertisement countdown, then
 * the screens, signed in or out as the login slice says.
 */
export function AppRoot({ screens: Screens }: AppRootProps) {
  const dispatch = useAppDispatch();
  const logined = useAppSelector((s) => s.login.logined);
  const checking = useAppSelector((s) => s.login.checking);
  const safeShow = useAppSelector((s) => s.safeview.show);
  const safeColor = useAppSelector((s) => s.safeview.backgroundColor);

  const [adImage, setAdImage] = useState<{ uri: string } | ''>('');
  const [showTime, setShowTime] = useState(COUNTDOWN_SECONDS);

  const showTimeEnd = useCallback(() => setShowTime(0), []);

  // the countdown runs while the advertisement is shown; closing the root stops it
  const counting = adImage !== '' && showTime > 0;
  useEffect(() => {
    if (!counting) return undefined;
    const timer = setInterval(() => setShowTime((time) => Math.max(time - 1, 0)), 1000);
    return () => clearInterval(timer);
  }, [counting]);

  useEffect(() => {
    componentTrace?.(component('AppRoot', {}, { adImage: '', showTime: COUNTDOWN_SECONDS }), MOUNT);
    updateApp();
    dispatch(safeview.hide());
    // the launch advertisement with its countdown, or the end of the countdown when there is none;
    // nothing may hold the app on the launch picture, not even a caller that failed as a whole
    launchAdApi().then(
      (answer) => {
        const uri = answer.ok ? answer.data : undefined;
        if (uri) setAdImage({ uri });
        else setShowTime(0);
      },
      () => setShowTime(0),
    );
    dispatch(checkLoginAction());
    // the launch runs once, when the root is first shown
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The screens replace the launch view in a render that yields to the page between its parts: drawn
  // straight from the answer that ends the launch (the store's change renders at once), their first
  // render would block input for as long as it takes.
  const launchOver = !checking && showTime === 0;
  const [screensShown, setScreensShown] = useState(false);
  useEffect(() => {
    if (launchOver) startTransition(() => setScreensShown(true));
  }, [launchOver]);

  let content;
  if (launchOver && screensShown) {
    content = <Screens signedIn={logined} />;
  } else {
    content = <LaunchView adImage={adImage} showTime={showTime} onSkip={showTimeEnd} />;
  }

  return (
    <View style={styles.root}>
      {safeShow && showTime === 0 ? <SafeAreaView edges={['top']} style={{ backgroundColor: safeColor }} /> : null}
      {content}
    </View>
  );
}

function LaunchView({ adImage, showTime, onSkip }: { adImage: { uri: string } | ''; showTime: number; onSkip: () => void }) {
  const source: ImageSourcePropType = adImage ? adImage : placeholderImages.adLaunch;
  return (
    <View style={styles.page} testID="launch-view" onLayout={hideSplash}>
      <Image source={source} style={styles.page} resizeMode="stretch" testID={adImage ? 'launch-ad' : 'launch-picture'} />
      {adImage ? (
        <Pressable
          onPress={onSkip}
          accessibilityRole="button"
          accessibilityLabel={`${showTime}秒`}
          style={({ pressed }) => [styles.countdown, pressed && styles.pressed]}
        >
          <Text style={styles.countdownText}>{`${showTime}秒`}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  page: { width: SizePresets.page.width, height: SizePresets.page.height },
  countdown: {
    position: 'absolute',
    top: 25,
    right: 25,
    backgroundColor: ThemeColors.danger.backgroundColor,
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: 5,
  },
  countdownText: { fontSize: 18, color: ThemeColors.danger.color },
  pressed: { opacity: 0.9 },
});
