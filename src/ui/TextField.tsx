import { useState, type Ref } from 'react';
import { StyleSheet, TextInput, type TextInputProps } from 'react-native';

import { ThemeColors } from '../foundation/theme';
import { platformFocusReset } from './inputFocus';

/** Placeholders are grey, apart from what the member types, and still readable on white (4.5:1). */
export const PLACEHOLDER_COLOR = '#767676';

export const TextFieldStyles = StyleSheet.create({
  field: { paddingLeft: 6, ...platformFocusReset },
  // a quiet focus look that still shows where the typing goes
  focused: { borderBottomColor: ThemeColors.primary.backgroundColor },
});

/**
 * A text input of a form: the grey placeholder, a small left padding and a
 * quiet focus look, over the style the screen gives.
 */
export function TextField({ style, onFocus, onBlur, ...props }: TextInputProps & { ref?: Ref<TextInput> }) {
  const [focused, setFocused] = useState(false);
  return (
    <TextInput
      placeholderTextColor={PLACEHOLDER_COLOR}
      {...props}
      style={[TextFieldStyles.field, style, focused && TextFieldStyles.focused]}
      onFocus={(event) => {
        setFocused(true);
        onFocus?.(event);
      }}
      onBlur={(event) => {
        setFocused(false);
        onBlur?.(event);
      }}
    />
  );
}
