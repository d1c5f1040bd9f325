import { useRef, useState } from 'react';
import { Pressable, Text as PlainText, TextInput } from 'react-native';

import { wheelPicker, type PickerData } from '../../platform/wheelPicker';
import { pressedStyle } from '../pressed';
import { dateData } from './dateData';
import { EditFrame } from './EditFrame';
import { formStyles } from './formStyles';
import { SexData, sexText, sexValue } from './SexData';
import { TextField } from '../TextField';

export interface TextInputProps {
  /** The starting text; later changes from outside are not shown. */
  value: string;
  change: (value: string) => void;
  placeholder?: string;
}

export interface ChoiceProps<T> {
  value: T;
  change: (value: T) => void;
}

const NOT_CHOSEN = '请选择';
const CONFIRM = '确认';
const CANCEL = '取消';

/** A single-line input; the edit glyph puts the focus into it. */
function FormText({ value, change, placeholder }: TextInputProps) {
  const [editing, setEditing] = useState(false);
  const [initial] = useState(value);
  const input = useRef<TextInput>(null);
  return (
    <EditFrame editing={editing} label={placeholder} onClick={() => input.current?.focus()}>
      <TextField
        ref={input}
        style={formStyles.formText}
        underlineColorAndroid="transparent"
        placeholder={placeholder}
        accessibilityLabel={placeholder}
        defaultValue={initial}
        onFocus={() => setEditing(true)}
        onBlur={() => setEditing(false)}
        onChangeText={change}
      />
    </EditFrame>
  );
}

/** A multi-line input without a glyph. */
function FormTextArea({ value, change, placeholder }: TextInputProps) {
  const [initial] = useState(value);
  return (
    <EditFrame editing={false}>
      <TextField
        style={formStyles.formTextArea}
        underlineColorAndroid="transparent"
        multiline
        placeholder={placeholder}
        accessibilityLabel={placeholder}
        defaultValue={initial}
        onChangeText={change}
      />
    </EditFrame>
  );
}

interface PickerRequest {
  data: PickerData;
  selected: string[];
  title: string;
}

/**
 * A row that shows a value as text and chooses a new one in the wheel picker.
 * Opening lights the row up; a confirmation hands the chosen names on and
 * ends the highlight; a cancelled picker leaves the row lit.
 */
function PickerRow({
  shown,
  label,
  open,
  confirm,
}: {
  shown: string;
  label: string;
  open: () => PickerRequest;
  confirm: (values: string[]) => void;
}) {
  const [editing, setEditing] = useState(false);
  const start = () => {
    setEditing(true);
    const request = open();
    wheelPicker.init({
      ...request,
      confirmText: CONFIRM,
      cancelText: CANCEL,
      onConfirm: (values) => {
        confirm(values);
        setEditing(false);
      },
    });
    wheelPicker.show();
  };
  return (
    <EditFrame editing={editing} label={label} onClick={start}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${label} ${shown}`}
        onPress={start}
        style={({ pressed }) => [formStyles.container, pressed && pressedStyle]}
      >
        <PlainText style={editing ? formStyles.formTextActive : formStyles.formText}>{shown}</PlainText>
      </Pressable>
    </EditFrame>
  );
}

/** Sex as a number (0, 1, 2), chosen from the texts of `SexData`. */
function FormSex({ value, change }: ChoiceProps<number>) {
  const shown = sexText(value);
  return (
    <PickerRow
      shown={shown}
      label="性别"
      open={() => ({ data: [...SexData], selected: [shown], title: '请选择性别' })}
      confirm={([text]) => change(sexValue(text ?? ''))}
    />
  );
}

/** A date as "year-month-day" without leading zeros; "--" shows "请选择". */
function FormDate({ value, change }: ChoiceProps<string>) {
  return (
    <PickerRow
      shown={value === '--' ? NOT_CHOSEN : value}
      label="出生日期"
      open={() => ({ data: dateData(), selected: value.split('-'), title: '请选择出生日期' })}
      confirm={(values) => change(values.join('-'))}
    />
  );
}

/** An area as the chosen names joined by "-"; "-" shows "请选择". The picker offers `areas`, as they are when it opens. */
function FormArea({ value, change, areas }: ChoiceProps<string> & { areas: PickerData }) {
  return (
    <PickerRow
      shown={value === '-' ? NOT_CHOSEN : value}
      label="地区"
      open={() => ({ data: areas, selected: value.split('-'), title: '请选择地区' })}
      confirm={(values) => change(values.join('-'))}
    />
  );
}

/** The form inputs, each drawn inside an `EditFrame`. */
export const FormInput = {
  Text: FormText,
  TextArea: FormTextArea,
  Sex: FormSex,
  Date: FormDate,
  Area: FormArea,
};
