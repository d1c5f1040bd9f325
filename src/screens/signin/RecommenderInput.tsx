import { useState } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { Button } from '../../ui/Button';
import { createStyles } from '../../ui/ButtonStyles';
import { FieldWithButton } from '../shared/forms/FieldWithButton';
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
    <FieldWithButton
      style={style}
      placeholder={placeholder}
      value={value}
      onChangeText={change}
      button={<Button text="没有推荐人" btnStyle={value === NO_RECOMMENDER ? disabledLook : activeLook} onClick={() => change(NO_RECOMMENDER)} />}
    />
  );
}
