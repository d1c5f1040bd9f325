/*
 * Title bar buttons that open a route through jumpHelper, with the navigator from their props
 * passed as its "this" value. Two come from one factory and differ only in icon and route; the
 * other two also send the channel key as the route's type.
 */
import jumpHelper, { type JumpNavigator } from '../../navigation/jump';
import type { ChannelInfo } from '../../navigation/channelTypes';
import { IconButton } from '../../ui/IconButton';

export interface TitleIconProps {
  navigation: JumpNavigator;
  color?: string;
  size?: number;
}

export interface ChannelTitleIconProps extends TitleIconProps {
  info: ChannelInfo;
}

/**
 * Call it at module level: a call during rendering would make a new component type each time, and
 * React would remount the button.
 */
function titleIcon(icon: string, route: string) {
  function TitleIcon({ navigation, color, size }: TitleIconProps) {
    return <IconButton icon={icon} params={{ color, size }} onClick={() => jumpHelper.call(navigation, route)} />;
  }
  return TitleIcon;
}

/** Opens the announcements. */
export const MessageIcon = titleIcon('comment-dots', 'Message');
/** Opens the scanner. */
export const ScanIcon = titleIcon('minus-square', 'Scan');

/** Opens the viewing history of the channel. */
export function HistoryIcon({ navigation, color, size, info }: ChannelTitleIconProps) {
  return <IconButton icon="history" params={{ color, size }} onClick={() => jumpHelper.call(navigation, 'History', { type: info.key })} />;
}

/** Opens the courses bought in the channel. */
export function OrderListIcon({ navigation, color, size, info }: ChannelTitleIconProps) {
  return (
    <IconButton icon="shopping-bag" params={{ color, size }} onClick={() => jumpHelper.call(navigation, 'OrderList', { type: info.key })} />
  );
}
