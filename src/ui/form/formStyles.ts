import { StyleSheet } from 'react-native';

import { ThemeColors } from '../../foundation/theme';

/** The styles of the form inputs. */
export const formStyles = StyleSheet.create({
  /** A row whose content sits at its right end, vertically centred. */
  container: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  formText: { flex: 1, textAlign: 'right', fontSize: 13, color: ThemeColors.default.color },
  formTextActive: { flex: 1, textAlign: 'right', fontSize: 13, color: ThemeColors.primary.backgroundColor },
  formTextArea: {
    flex: 1,
    minHeight: 100,
    margin: 5,
    padding: 5,
    textAlign: 'left',
    textAlignVertical: 'top',
    fontSize: 13,
    color: ThemeColors.default.color,
    borderStyle: 'solid',
    borderWidth: 1,
    borderRadius: 10,
    borderColor: ThemeColors.gray.backgroundColor,
  },
  editIcon: { marginLeft: 3, fontSize: 10, color: ThemeColors.gray.color },
  editIconActive: { color: ThemeColors.primary.backgroundColor },
  label: { fontSize: 13, color: ThemeColors.default.color },
});
