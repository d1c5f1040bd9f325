import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { Button } from '../../ui/Button';
import { createStyles } from '../../ui/ButtonStyles';
import { TextField } from '../../ui/TextField';
import { narrowed } from '../shared/forms/SmsCodeInput';
import { NO_RECOMMENDER } from '../shared/forms/smsModel';

export interface RecommenderInputProps {
  placeholder: string;
  /** The screen's input style; the input is 100 narrower. */
  style: StyleProp<TextStyle>;
  /** Receives the referral code on every change, also the one the button fills in. */
  onChangeText: (value: string) => void;
}

const activeLook = createStyles('info+md');
const disabledLook = createStyles('disabled+md');

/** The referral code input with the button "没有推荐人", which fills in "666". */
export function RecommenderInput({ placeholder, style, onChangeText }: RecommenderInputProps) {
  const [value, setValue] = useState('');

  const change = (text: string) => {
    setValue(text);
    onChangeText(text);
  };

  return (
    <View style={styles.row}>
      <TextField
        style={narrowed(style)}
        placeholder={placeholder}
        accessibilityLabel={placeholder}
        keyboardType="number-pad"
        value={value}
        onChangeText={change}
      />
      <View style={styles.buttonArea}>
        <Button
          text="没有推荐人"
          btnStyle={value === NO_RECOMMENDER ? disabledLook : activeLook}
          onClick={() => change(NO_RECOMMENDER)}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  buttonArea: { width: 110 },
});
