/**
 * What the store's code has to tell the member (a refused sign-in, "已经退出登录",
 * a list's page count, the mobile-data switch) leaves through this one port;
 * the composition root decides how it is shown (as a toast: `src/root/Root.tsx`).
 * Until a presenter is set a notice is dropped.
 */
export type NoticePresenter = (text: string) => void;

let presenter: NoticePresenter | undefined;

/** Sets how notices are shown (`undefined`: not at all). */
export function presentNoticesWith(next: NoticePresenter | undefined): void {
  presenter = next;
}

/** Tells the member `text`, the way the composition root chose. */
export function notice(text: string): void {
  presenter?.(text);
}
