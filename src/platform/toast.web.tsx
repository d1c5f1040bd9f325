import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';
import RootSiblings from 'react-native-root-siblings';

import { TOAST_LIFT } from '../foundation/sizes';
import { ThemeColors } from '../foundation/theme';
import { TOAST_FADE_MS, TOAST_PANEL, TOAST_SHOWN_MS } from './toastLook';

interface BrowserToastProps {
  message: string;
  /** Once it has faded out. */
  onHidden: () => void;
}

/**
 * One toast: fades in, stays, fades out; a tap hides it at once. The fade
 * runs in JavaScript: the browser has no native animation driver (the
 * phone's toast asks for one, which the browser would warn about).
 */
function BrowserToast({ message, onHidden }: BrowserToastProps) {
  const [opacity] = useState(() => new Animated.Value(0));
  const hidden = useRef(false);
  const hide = useCallback(() => {
    if (hidden.current) return;
    hidden.current = true;
    Animated.timing(opacity, { toValue: 0, duration: TOAST_FADE_MS, easing: Easing.in(Easing.ease), useNativeDriver: false }).start(() => onHidden());
  }, [onHidden, opacity]);
  useEffect(() => {
    Animated.timing(opacity, { toValue: 1, duration: TOAST_FADE_MS, easing: Easing.out(Easing.ease), useNativeDriver: false }).start();
    const timer = setTimeout(hide, TOAST_FADE_MS + TOAST_SHOWN_MS);
    return () => clearTimeout(timer);
  }, [hide, opacity]);
  return (
    <View style={styles.place} pointerEvents="box-none" accessibilityRole="alert" testID="toast">
      <Pressable onPress={hide} style={styles.press}>
        <Animated.View style={[styles.panel, { opacity }]}>
          <Text style={styles.text}>{message}</Text>
        </Animated.View>
      </Pressable>
    </View>
  );
}

/** The toast popup in the browser, as the phone shows it: near the bottom, clear of the tab bar. */
export function showToast(message: string): void {
  let sibling: RootSiblings | undefined;
  const remove = () => {
    sibling?.destroy();
    sibling = undefined;
  };
  sibling = new RootSiblings(<BrowserToast message={message} onHidden={remove} />);
}

const styles = StyleSheet.create({
  place: { position: 'absolute', left: 0, right: 0, bottom: TOAST_LIFT, alignItems: 'center' },
  press: { maxWidth: '80%' },
  panel: {
    padding: 10,
    borderRadius: 5,
    backgroundColor: TOAST_PANEL,
    shadowColor: '#000',
    shadowOffset: { width: 4, height: 4 },
    shadowOpacity: 0.8,
    shadowRadius: 6,
  },
  text: { fontSize: 16, color: ThemeColors.white, textAlign: 'center' },
});
