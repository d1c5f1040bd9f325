import { StyleSheet } from 'react-native';

import { SizePresets } from '../foundation/sizes';
import { ThemeColors } from '../foundation/theme';

/** The page styles most screens use: the page, the form inputs and the logo areas. */
export const PageStyles = StyleSheet.create({
  container: {
    flex: 1,
    justifyContent: 'flex-start',
    alignItems: 'center',
    backgroundColor: ThemeColors.white,
  },
  inputView: { width: SizePresets.page.width, paddingTop: 10, paddingHorizontal: 10, paddingBottom: 0 },
  inputText: {
    width: SizePresets.page.width - 20,
    height: 35,
    justifyContent: 'center',
    borderBottomWidth: 1,
    borderBottomColor: '#eee',
  },
  logoView: { paddingTop: 40, paddingBottom: 50, alignItems: 'center' },
  logoImage: { width: 200, height: 200, borderRadius: 30 },
  logoMiniView: { paddingVertical: 10, alignItems: 'center' },
  logoMiniImage: { width: 96, height: 96 },
});
