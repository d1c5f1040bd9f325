// The base module only: the package root also re-exports its date picker, which pulls in all of date-fns.
import WheelPicker from '@quidone/react-native-wheel-picker/src/base';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

export interface PickerWheelProps {
  /** The names of the column. */
  items: string[];
  /** The position shown in the middle. */
  chosen: number;
  /** Called with the new position once the wheel has come to rest. */
  onChoose: (index: number) => void;
  /** How the column is named for assistive technology. */
  label: string;
}

export const ITEM_HEIGHT = 40;
export const VISIBLE_ITEMS = 5;

/** One turning column of the picker. */
export function PickerWheel({ items, chosen, onChoose, label }: PickerWheelProps) {
  const data = useMemo(() => items.map((name, index) => ({ value: index, label: name })), [items]);
  return (
    <View style={styles.column} accessibilityLabel={label}>
      <WheelPicker
        data={data}
        value={chosen}
        itemHeight={ITEM_HEIGHT}
        visibleItemCount={VISIBLE_ITEMS}
        itemTextStyle={styles.item}
        enableScrollByTapOnItem
        onValueChanged={({ item }) => onChoose(item.value)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  item: { fontSize: 16, color: '#333' },
});
