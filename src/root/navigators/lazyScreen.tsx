import { Suspense, lazy, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { SizePresets } from '../../foundation/sizes';
import { ThemeColors } from '../../foundation/theme';
import { afterSharedCode } from '../../platform/sharedCode';
import { Bone, repeatRows, Skeleton } from '../../ui/Skeleton';

/** What shows while a screen's code is on its way: a screen's shape, its title bar and rows in grey blocks. */
export function ScreenLoadingView() {
  return (
    <Skeleton style={styles.page} testID="screen-loading">
      <View style={styles.bar} />
      {repeatRows(5, (index) => (
        <View key={index} style={styles.row}>
          <Bone width="40%" height={16} />
          <Bone width="25%" height={14} />
        </View>
      ))}
    </Skeleton>
  );
}

/** The loaders of the lazily loaded screens, for `preloadScreens`. */
const loaders = new WeakMap<object, () => Promise<unknown>>();

/**
 * A screen whose code loads when it is first drawn. Until then it shows the
 * small loading view. A load that fails throws to the nearest error boundary;
 * the next attempt (the boundary's "重新启动") asks the loader again, since a
 * lazy component keeps a failed load for good and so is made anew after one.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>, name: string): ComponentType<P> {
  let loaded: Promise<ComponentType<P>> | null = null;

  const loadOnce = (): Promise<ComponentType<P>> => {
    if (!loaded) {
      loaded = afterSharedCode(load).catch((error: unknown) => {
        loaded = null;
        current = make();
        throw error;
      });
    }
    return loaded;
  };
  const make = () => lazy(() => loadOnce().then((screen) => ({ default: screen })));
  let current = make();

  function LazyScreen(props: P) {
    const Screen = current;
    return (
      <Suspense fallback={<ScreenLoadingView />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  LazyScreen.displayName = `Lazy(${name})`;
  loaders.set(LazyScreen, loadOnce);
  return LazyScreen;
}

/**
 * Starts loading the code of the given lazy screens without drawing them, so
 * that they open at once later. Failures are left for when a screen is drawn.
 */
export function preloadScreens(...screens: object[]): Promise<void> {
  return Promise.all(screens.map((screen) => loaders.get(screen)?.().catch(() => undefined))).then(() => undefined);
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ThemeColors.white },
  bar: { height: SizePresets.header.height, backgroundColor: ThemeColors.header.backgroundColor },
  row: {
    height: 60,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 10,
    borderBottomWidth: 1,
    borderBottomColor: ThemeColors.gray.backgroundColor,
  },
});
