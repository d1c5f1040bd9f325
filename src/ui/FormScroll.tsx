import { useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, View, type ScrollViewProps } from 'react-native';

import { useHardwareBack } from '../platform/hardwareBack';
import { keyboard } from '../platform/keyboard';

/** Whether the on-screen keyboard is up. */
export function useKeyboardShown(): boolean {
  const [shown, setShown] = useState(keyboard.isVisible);
  useEffect(
    () =>
      keyboard.subscribe(
        () => setShown(true),
        () => setShown(false),
      ),
    [],
  );
  return shown;
}

/** While the keyboard is up, the back key closes it (and does nothing else). */
export function useBackClosesKeyboard(): void {
  const shown = useKeyboardShown();
  useHardwareBack(shown, () => {
    keyboard.dismiss();
    return true;
  });
}

/**
 * The scrolling column of a form. With edge-to-edge drawing the window no
 * longer shrinks for the keyboard, so the column makes room itself: its
 * bottom is padded by as much as the keyboard covers of it, and the focused
 * input and the main button below it stay above the keyboard. Taps on a
 * button go through while the keyboard is up; the back key first closes the
 * keyboard.
 */
export function FormScroll({ children, keyboardShouldPersistTaps = 'handled', ...props }: ScrollViewProps) {
  useBackClosesKeyboard();
  const frame = useRef<View>(null);
  // where the column starts in the window: the keyboard's position is given in window coordinates
  const [top, setTop] = useState(0);
  return (
    <View
      ref={frame}
      style={styles.fill}
      onLayout={() => frame.current?.measureInWindow((_x, y) => setTop(Number.isFinite(y) ? y : 0))}
      testID="form-scroll"
    >
      <KeyboardAvoidingView behavior="padding" keyboardVerticalOffset={top} style={styles.fill}>
        <ScrollView keyboardShouldPersistTaps={keyboardShouldPersistTaps} {...props}>
          {children}
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
