/*
 * Scroll offset and chosen index drive each other here. A changed `chosen` jumps the list to its
 * row, while a drag or a tap only scrolls; each scroll event restarts a timer, and when that runs
 * out the last offset becomes an index for `onChoose`. The parent is expected to hand that index
 * back as `chosen`, which also moves the highlight.
 */
import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import type { PickerWheelProps } from './PickerWheel';

export type { PickerWheelProps } from './PickerWheel';

export const ITEM_HEIGHT = 40;
export const VISIBLE_ITEMS = 5;
/**
 * Blank space above and below the items, (5 - 1) / 2 * 40 = 80, so the first and last item can
 * reach the middle band and item i sits there at offset i * 40.
 */
const PAD = ((VISIBLE_ITEMS - 1) / 2) * ITEM_HEIGHT;
/** The wheel has come to rest once no scroll event came for this long. */
const REST_MS = 150;

/**
 * One column of the picker in the browser: a scrolling list that snaps to
 * its items (the phone's wheel does not start at its chosen item in the
 * browser). A tap on an item turns the wheel to it.
 */
export function PickerWheel({ items, chosen, onChoose, label }: PickerWheelProps) {
  const list = useRef<ScrollView>(null);
  const rest = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The timer outlives the render that started it, so it reads the current props from this ref,
  // refreshed after each render.
  const latest = useRef({ chosen, onChoose, count: items.length });
  useEffect(() => {
    latest.current = { chosen, onChoose, count: items.length };
  });

  useEffect(() => {
    list.current?.scrollTo({ y: chosen * ITEM_HEIGHT, animated: false });
  }, [chosen]);

  useEffect(
    () => () => {
      if (rest.current) clearTimeout(rest.current);
    },
    [],
  );

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = event.nativeEvent.contentOffset.y;
    if (rest.current) clearTimeout(rest.current);
    rest.current = setTimeout(() => {
      const { chosen: current, onChoose: choose, count } = latest.current;
      // An offset of 130 gives 3.25, so index 3; the clamp keeps overscroll inside the list.
      const index = Math.max(0, Math.min(count - 1, Math.round(offset / ITEM_HEIGHT)));
      // The jump to `chosen` raises scroll events too; this check keeps it from being reported as
      // a new choice.
      if (index !== current) choose(index);
    }, REST_MS);
  };

  return (
    <View style={styles.column} accessibilityLabel={label}>
      <View style={styles.band} pointerEvents="none" />
      <ScrollView
        ref={list}
        style={styles.list}
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
      >
        {items.map((name, index) => (
          <Pressable
            key={`${index}:${name}`}
            accessibilityRole="button"
            accessibilityLabel={name}
            aria-selected={index === chosen}
            style={styles.item}
            onPress={() => list.current?.scrollTo({ y: index * ITEM_HEIGHT, animated: true })}
          >
            <Text style={[styles.text, index === chosen && styles.chosen]}>{name}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, height: ITEM_HEIGHT * VISIBLE_ITEMS },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: PAD,
    height: ITEM_HEIGHT,
    borderRadius: 8,
    backgroundColor: '#f2f2f2',
  },
  list: { flex: 1, scrollSnapType: 'y mandatory' } as object,
  content: { paddingVertical: PAD },
  item: { height: ITEM_HEIGHT, alignItems: 'center', justifyContent: 'center', scrollSnapAlign: 'center' } as object,
  text: { fontSize: 16, color: '#767676' },
  chosen: { color: '#333' },
});
