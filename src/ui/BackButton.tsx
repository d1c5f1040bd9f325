import jumpHelper, { type JumpNavigator } from '../navigation/jump';
import { IconButton } from './IconButton';

export interface NavIconProps {
  navigation: JumpNavigator;
  color?: string;
  size?: number;
}

/** The back arrow: goes one card back through the jump helper. */
export function BackButton({ navigation, color, size }: NavIconProps) {
  return (
    <IconButton
      icon="arrow-left"
      params={{ color, size }}
      accessibilityLabel="返回"
      onClick={() => jumpHelper.call(navigation, 'back')}
    />
  );
}
