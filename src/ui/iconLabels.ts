/** What an icon button says to assistive technology when the caller gives no label. */
export const ICON_LABELS: Readonly<Record<string, string>> = {
  'arrow-left': '返回',
  times: '关闭',
  search: '搜索',
  history: '历史记录',
  'comment-dots': '公告消息',
  'shopping-bag': '我的已购',
  'minus-square': '扫一扫',
  qrcode: '推广二维码',
  cog: '设置',
  'share-alt': '分享',
  redo: '刷新',
};

/** The label of a glyph: the table's entry, else the glyph's own name. */
export function iconLabel(icon: string): string {
  return Object.prototype.hasOwnProperty.call(ICON_LABELS, icon) ? ICON_LABELS[icon] : icon;
}
