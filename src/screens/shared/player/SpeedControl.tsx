/*
 * Shows the current speed as a button and, while open, a radio list of `PLAYBACK_SPEEDS` below it.
 * Only the open flag is held here: the speed comes from the parent, and a choice goes back through
 * `onChange`. Button, rows and spoken labels share one formatter, so they read alike.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ThemeColors } from '../../../foundation/theme';
import { PLAYBACK_SPEEDS, type PlaybackSpeed } from '../../../state/play';
import { pressedStyle } from '../../../ui/pressed';

export interface SpeedControlProps {
  speed: PlaybackSpeed;
  /**
   * Also called when the pressed choice equals `speed`, so the receiver must accept an unchanged
   * value.
   */
  onChange: (speed: PlaybackSpeed) => void;
}

/** How a speed reads: "1×", "1.25×". */
export function speedText(speed: number): string {
  // Number formatting drops trailing zeros, so 1.50 reads "1.5×" and 2.0 reads "2×".
  return `${speed}×`;
}

/**
 * The speed control of the player's bar: the speed now, which opens the
 * choice of 0.75× to 2× just under the bar.
 */
export function SpeedControl({ speed, onChange }: SpeedControlProps) {
  // The list closes on a choice or a second press of the button; a press elsewhere leaves it open.
  const [open, setOpen] = useState(false);
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`播放速度 ${speedText(speed)}`}
        aria-expanded={open}
        onPress={() => setOpen((was) => !was)}
        hitSlop={8}
        style={({ pressed }) => [styles.current, pressed && pressedStyle]}
      >
        <Text style={styles.currentText}>{speedText(speed)}</Text>
      </Pressable>
      {open ? (
        <View style={styles.choices} accessibilityRole="radiogroup" accessibilityLabel="播放速度" testID="speed-choices">
          {PLAYBACK_SPEEDS.map((choice) => (
            <Pressable
              key={choice}
              accessibilityRole="radio"
              accessibilityLabel={speedText(choice)}
              aria-checked={choice === speed}
              onPress={() => {
                // The list closes without waiting for the parent to take up the new speed.
                setOpen(false);
                onChange(choice);
              }}
              style={({ pressed }) => [styles.choice, pressed && pressedStyle]}
            >
              <Text style={[styles.choiceText, choice === speed && styles.chosen]}>{speedText(choice)}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Declared above `styles`, which reads it while the module loads.
 */
const CHOSEN_ON_DARK = '#5bc0de';

/**
 * `choices` is positioned absolutely, so opening the list does not change the height of the bar.
 */
const styles = StyleSheet.create({
  current: { minWidth: 44, paddingHorizontal: 8, paddingVertical: 3, borderRadius: 4, borderWidth: 1, borderColor: ThemeColors.white },
  currentText: { color: ThemeColors.white, fontSize: 14, textAlign: 'center' },
  choices: {
    position: 'absolute',
    top: 30,
    right: 0,
    paddingVertical: 4,
    borderRadius: 4,
    backgroundColor: 'rgba(0,0,0,0.8)',
    zIndex: 20,
  },
  choice: { paddingHorizontal: 16, paddingVertical: 6 },
  choiceText: { color: ThemeColors.white, fontSize: 14, textAlign: 'center' },
  // a light blue that reads on the dark menu (the theme's blues are made for white text)
  chosen: { color: CHOSEN_ON_DARK, fontWeight: 'bold' },
});
