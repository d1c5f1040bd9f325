import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { choose, chosenNames, columnsFor, type PickerData } from './columns';
import { PickerWheel } from './PickerWheel';

/** How the picker is set up before it is shown. */
export interface PickerSetup {
  /** The linked columns. */
  data: PickerData;
  /** The names shown first, one per column. */
  selected: readonly string[];
  title: string;
  confirmText: string;
  cancelText: string;
  /** Receives the chosen names, one per column. */
  onConfirm: (values: string[]) => void;
  onCancel?: () => void;
}

export interface PickerPanelProps {
  setup: PickerSetup;
  /** Closes the panel; called before the setup's handler. */
  onClose: () => void;
}

const PRESSED = { opacity: 0.9 };

/** The modal panel at the bottom of the screen: title, confirm and cancel, one wheel per column. */
export function PickerPanel({ setup, onClose }: PickerPanelProps) {
  const [columns, setColumns] = useState(() => columnsFor(setup.data, setup.selected));

  const confirm = () => {
    onClose();
    setup.onConfirm(chosenNames(columns));
  };
  const cancel = () => {
    onClose();
    setup.onCancel?.();
  };

  return (
    <View style={styles.wash}>
      <View style={styles.panel} accessibilityRole="none" aria-modal testID="wheel-picker">
        <View style={styles.bar}>
          <Pressable accessibilityRole="button" accessibilityLabel={setup.cancelText} onPress={cancel} style={({ pressed }) => [styles.barButton, pressed && PRESSED]}>
            <Text style={styles.cancel}>{setup.cancelText}</Text>
          </Pressable>
          <Text style={styles.title} accessibilityRole="header">
            {setup.title}
          </Text>
          <Pressable accessibilityRole="button" accessibilityLabel={setup.confirmText} onPress={confirm} style={({ pressed }) => [styles.barButton, pressed && PRESSED]}>
            <Text style={styles.confirm}>{setup.confirmText}</Text>
          </Pressable>
        </View>
        <View style={styles.wheels}>
          {columns.items.map((items, column) => (
            <PickerWheel
              // a column whose items change is a new wheel, started at its chosen name
              key={`${column}:${items.length}:${items[0] ?? ''}`}
              label={`${setup.title} 第${column + 1}列`}
              items={items}
              chosen={columns.chosen[column] ?? 0}
              onChoose={(index) => setColumns((current) => choose(setup.data, current, column, index))}
            />
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  wash: {
    ...StyleSheet.absoluteFill,
    justifyContent: 'flex-end',
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
    zIndex: 900,
  },
  panel: { backgroundColor: '#fff', paddingBottom: 10 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: 44,
    borderBottomWidth: 1,
    borderBottomColor: '#EEE',
    paddingHorizontal: 5,
  },
  barButton: { paddingHorizontal: 10, height: 44, justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', fontSize: 16, color: '#333' },
  cancel: { fontSize: 16, color: '#666' },
  confirm: { fontSize: 16, color: '#337ab7' },
  wheels: { flexDirection: 'row', paddingHorizontal: 10 },
});
