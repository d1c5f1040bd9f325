/*
 * Turns one menu item into a list row. `menuRow` classifies the item, and the switch picks a
 * divider, the daily sign-in row, or a row that jumps to an app screen or to the web page. The
 * sign-in state belongs to the caller and comes in through `signIn`, which is read just for the
 * sign-in kind.
 */
import { StyleSheet, Text } from 'react-native';

import { ThemeColors } from '../../foundation/theme';
import { useJump } from '../../navigation/jump';
import { Button } from '../../ui/Button';
import { createStyles } from '../../ui/ButtonStyles';
import { ListRow } from '../../ui/ListRow';
import { menuRow, type MenuItem } from './myModel';

/**
 * Built once at module load and shared by the sign-in buttons, not rebuilt on each render.
 */
const signLook = createStyles('danger+sm');

export interface SignInControl {
  signed: boolean;
  busy: boolean;
  onSign: () => void;
}

/** The right part of the daily sign-in row: "已签到" once done, the "立即签到" button until then. */
function SignInPart({ signed, busy, onSign }: SignInControl) {
  // `signed` is tested before `busy`, so a finished sign-in replaces the button even while a
  // request is still marked as running.
  if (signed) return <Text style={styles.signed}>已签到</Text>;
  return <Button text="立即签到" btnStyle={signLook} busy={busy} onClick={onSign} />;
}

/** One row of the My page's menu, drawn by its kind. */
export function MenuRow({ item, signIn }: { item: MenuItem; signIn: SignInControl }) {
  const jumpTo = useJump();
  const row = menuRow(item);
  // There is no default case: a new row kind needs its own case here, or the component returns
  // undefined for it.
  switch (row.kind) {
    case 'divider':
      return <ListRow.Divider />;
    case 'signIn':
      // This row gets no `onClick`; the sign-in starts from the button on its right.
      return <ListRow icon={item.icon} label={item.name} right={<SignInPart {...signIn} />} />;
    case 'route':
      return <ListRow icon={item.icon} label={item.name} onClick={() => jumpTo({ screen: row.route })} />;
    case 'web':
      return <ListRow icon={item.icon} label={item.name} onClick={() => jumpTo({ screen: 'Web', params: { url: row.url, title: row.title } })} />;
  }
}

const styles = StyleSheet.create({
  signed: { fontSize: 14, color: ThemeColors.gray.color },
});
