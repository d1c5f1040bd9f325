/*
 * Renders the form in which a member writes down what a course taught them and shares it. It holds
 * no state: the text comes in as note and edits go out through onChangeNote, so the owner must
 * pass the new text back for the input to show it. The pane checks no length and sends nothing;
 * the owner's onShare does that work and busy reports it.
 */
import { StyleSheet, Text, View } from 'react-native';

import { ThemeColors } from '../../foundation/theme';
import { Button } from '../../ui/Button';
import { FormScroll } from '../../ui/FormScroll';
import { createStyles } from '../../ui/ButtonStyles';
import { FormInput, formStyles } from '../../ui/form';
import { ListRow } from '../../ui/ListRow';

export interface NotePaneProps {
  courseName: string;
  /** The note the input starts with. */
  note: string;
  onChangeNote: (note: string) => void;
  onShare: () => void;
  busy: boolean;
}

/**
 * Built once when the module loads, so every render passes the button the same value.
 */
const shareLook = createStyles('danger+lg+radius');

/** The "心得" pane: the course, the note, and the button that shares it. */
export function NotePane({ courseName, note, onChangeNote, onShare, busy }: NotePaneProps) {
  return (
    <FormScroll style={styles.scroll}>
      <View style={styles.box}>
        <ListRow label="课程" flex right={<Text style={formStyles.label}>{courseName}</Text>} />
        <ListRow label="收获" flex multiline right={<FormInput.TextArea placeholder="填写体验、收获、下一步" value={note} change={onChangeNote} />} />
      </View>
      <View style={styles.button}>
        <Button text="分享心得，赚取积分" btnStyle={shareLook} busy={busy} onClick={() => void onShare()} />
      </View>
    </FormScroll>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: ThemeColors.gray.backgroundColor },
  box: { borderRadius: 5, overflow: 'hidden' },
  button: { marginTop: 10, paddingHorizontal: 10 },
});
