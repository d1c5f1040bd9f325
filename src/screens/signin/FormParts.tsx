import type { ReactNode } from 'react';
import { Image, View } from 'react-native';

import { logoImage } from '../../app/images';
import { PageStyles } from '../../ui/PageStyles';

/** The small logo at the top of the sign-in forms. */
export function MiniLogo() {
  return (
    <View style={PageStyles.logoMiniView}>
      <Image source={logoImage} style={PageStyles.logoMiniImage} resizeMode="stretch" accessibilityLabel="青禾学堂" />
    </View>
  );
}

/** One row of a form, in the shared input row style. */
export function InputRow({ children }: { children: ReactNode }) {
  return <View style={PageStyles.inputView}>{children}</View>;
}
