import jumpHelper from '../../navigation/jump';
import { IconButton } from '../../ui/IconButton';
import type { TitleIconProps } from '../catalogue/TitleIcons';

/** Opens the settings. */
export function SettingIcon({ navigation, color, size }: TitleIconProps) {
  return <IconButton icon="cog" params={{ color, size }} onClick={() => jumpHelper.call(navigation, 'Setting')} />;
}
