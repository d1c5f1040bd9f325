/*
 * Shows the cog icon button in the caller's colour and size, and jumps to Setting on press.
 */
import { useJump } from '../../navigation/jump';
import { IconButton } from '../../ui/IconButton';
import type { TitleIconProps } from '../shared/TitleIcons';

/** Opens the settings. */
export function SettingIcon({ color, size }: TitleIconProps) {
  const jumpTo = useJump();
  return <IconButton icon="cog" params={{ color, size }} onClick={() => jumpTo({ screen: 'Setting' })} />;
}
