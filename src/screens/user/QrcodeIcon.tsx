import jumpHelper from '../../navigation/jump';
import { IconButton } from '../../ui/IconButton';
import type { TitleIconProps } from '../catalogue/TitleIcons';

/** Opens the promotion poster. */
export function QrcodeIcon({ navigation, color, size }: TitleIconProps) {
  return <IconButton icon="qrcode" params={{ color, size }} onClick={() => jumpHelper.call(navigation, 'Qrcode')} />;
}
