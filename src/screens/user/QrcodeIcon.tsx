/*
 * Shows the qrcode icon button in the colour and size its caller passes, and jumps to Qrcode on
 * press.
 */
import { useJump } from '../../navigation/jump';
import { IconButton } from '../../ui/IconButton';
import type { TitleIconProps } from '../shared/TitleIcons';

/** Opens the promotion poster. */
export function QrcodeIcon({ color, size }: TitleIconProps) {
  const jumpTo = useJump();
  return <IconButton icon="qrcode" params={{ color, size }} onClick={() => jumpTo({ screen: 'Qrcode' })} />;
}
