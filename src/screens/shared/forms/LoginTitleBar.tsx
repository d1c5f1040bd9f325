import type { ReactElement } from 'react';
import { Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { BackButton } from '../../../ui/BackButton';
import { TitleBar } from '../../../ui/TitleBar';
import { TitleBarLoginStyles } from './TitleBarLoginStyles';

export { TitleBarLoginStyles };

export interface LoginTitleBarProps {
  style: StyleProp<ViewStyle>;
  right: ReactElement[];
  /** Read on every drawing, so a changed title shows. */
  title?: string;
  titleView?: ReactElement;
  /** Ignored: this bar always shows its own back arrow. */
  left?: ReactElement[];
}

/** The light title bar of the sign-in screens: grey back arrow, dark title. */
export function LoginTitleBar({ style, right, title, titleView }: LoginTitleBarProps) {
  const back = (
<BackButton key="back" color={TitleBarLoginStyles.icons.color} size={TitleBarLoginStyles.icons.fontSize} />
  );
  const middle = titleView ?? (
    <View style={TitleBarLoginStyles.titleView}>
      <Text style={TitleBarLoginStyles.titleText} accessibilityRole="header">
        {title ?? ''}
      </Text>
    </View>
  );
  return <TitleBar style={style} left={[back]} titleView={middle} right={right} />;
}
