/*
 * Draws icon buttons that each open one screen when pressed. Buttons with a fixed target come from
 * one factory, while those bound to a channel read its key from `info` at press time and send it
 * along as the `type` parameter.
 */
import type { ChannelInfo } from '../../domain/channelKeys';
import { useJump, type RouteJump } from '../../navigation/jump';
import { IconButton } from '../../ui/IconButton';

export interface TitleIconProps {
  color?: string;
  size?: number;
}

export interface ChannelTitleIconProps extends TitleIconProps {
  info: ChannelInfo;
}

/**
 * Call this once at module level: each call makes a new component type, and calling it during a
 * render would remount the button.
 */
function titleIcon(icon: string, to: RouteJump) {
  function TitleIcon({ color, size }: TitleIconProps) {
    // The hook has to run in the component's render, so the factory itself can't fetch the jump
    // function.
    const jumpTo = useJump();
    return <IconButton icon={icon} params={{ color, size }} onClick={() => jumpTo(to)} />;
  }
  return TitleIcon;
}

/** Opens the announcements. */
export const MessageIcon = titleIcon('comment-dots', { screen: 'Message' });
/** Opens the scanner. */
export const ScanIcon = titleIcon('minus-square', { screen: 'Scan' });

/** Opens the viewing history of the channel. */
export function HistoryIcon({ color, size, info }: ChannelTitleIconProps) {
  const jumpTo = useJump();
  return <IconButton icon="history" params={{ color, size }} onClick={() => jumpTo({ screen: 'History', params: { type: info.key } })} />;
}

/** Opens the courses bought in the channel. */
export function OrderListIcon({ color, size, info }: ChannelTitleIconProps) {
  const jumpTo = useJump();
  return <IconButton icon="shopping-bag" params={{ color, size }} onClick={() => jumpTo({ screen: 'OrderList', params: { type: info.key } })} />;
}
