import { StyleSheet } from 'react-native';

import { WebView } from '../platform/webView';
import { EmptyView } from './EmptyView';
import { webAddress } from '../domain/webAddress';

export interface WebPageProps {
  url?: string;
}

/** A web address in the embedded web view; anything but an http(s) address shows the empty view. */
export function WebPage({ url }: WebPageProps) {
  const address = webAddress(url);
  if (address === undefined) return <EmptyView />;
  return <WebView uri={address} style={styles.fill} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
