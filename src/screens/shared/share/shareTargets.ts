import { ThemeColors } from '../../../foundation/theme';
import type { ShareEntry } from '../../../services/addonsApi';
import type { ChannelResult, WechatResponse } from '../../../channels';
import { withChannels } from '../../../channels/load';

/** A share target the sheet knows: its name, glyph, colour and the channel operation that shares. */
export interface ShareTarget {
  name: string;
  icon: string;
  color: string;
  share: (entry: ShareEntry) => Promise<ChannelResult<WechatResponse>>;
}

export const SHARE_TARGETS: Readonly<Record<string, ShareTarget>> = {
  'wechat.friend': {
    name: '微信好友',
    icon: 'weixin',
    color: ThemeColors.success.backgroundColor,
    share: (entry) => withChannels((channels) => channels.wechatShare(entry.options, entry.message)),
  },
  'wechat.timeline': {
    name: '微信朋友圈',
    icon: 'tencent-weibo',
    color: ThemeColors.info.backgroundColor,
    share: (entry) => withChannels((channels) => channels.wechatShareTimeline(entry.options, entry.message)),
  },
};

/** The entries of a list that the sheet shows, in list order: those of a known type. */
export function knownEntries(list: readonly ShareEntry[]): { entry: ShareEntry; target: ShareTarget }[] {
  return list.flatMap((entry) => {
    const target = Object.prototype.hasOwnProperty.call(SHARE_TARGETS, entry.type) ? SHARE_TARGETS[entry.type] : undefined;
    return target ? [{ entry, target }] : [];
  });
}

/** The toast after the service acknowledged a share: its message, or "分享成功". */
export function shareDoneText(message: string): string {
  return message === '' ? '分享成功' : message;
}
