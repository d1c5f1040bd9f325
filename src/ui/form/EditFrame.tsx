import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import { Glyph } from '../Glyph';
import { pressedStyle } from '../pressed';
import { formStyles } from './formStyles';

export interface EditFrameProps {
  /** The row is being edited: the glyph takes the primary colour. */
  editing: boolean;
  /** Given, the row ends with the edit glyph, which calls it. */
  onClick?: () => void;
  /** Names the glyph for assistive technology. */
  label?: string;
  children: ReactNode;
}

/** The frame of every form input: its content, then the edit glyph when it can be tapped. */
export function EditFrame({ editing, onClick, label, children }: EditFrameProps) {
  const iconStyle = editing ? [formStyles.editIcon, formStyles.editIconActive] : formStyles.editIcon;
  const color = editing ? formStyles.editIconActive.color : formStyles.editIcon.color;
  return (
    <View style={formStyles.container}>
      {children}
      {onClick ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={label ? `编辑${label}` : '编辑'}
          aria-pressed={editing}
          onPress={onClick}
          hitSlop={10}
          style={({ pressed }) => pressed && pressedStyle}
          testID="edit-icon"
        >
          <Glyph name="edit" solid size={10} color={color} style={iconStyle} />
        </Pressable>
      ) : null}
    </View>
  );
}
