import type { WebParams } from './types';

/** What opening a web page needs of a navigator: either stack's navigation prop has it. */
export interface WebPageOpener {
  push(name: string, params?: object): void;
}

/** Opens an address in the web page screen; `from` "login" gives the sign-in look. */
export function openUrl(navigation: WebPageOpener, url: string, title: string, from?: string): void {
  const params: WebParams = from === undefined ? { url, title } : { url, title, from };
  navigation.push('Web', params);
}

/** Opens an address in the web page screen in its sign-in look. */
export function openUrlLogin(navigation: WebPageOpener, url: string, title: string): void {
  openUrl(navigation, url, title, 'login');
}
