import type { StyleProp, ViewStyle } from 'react-native';
import { WebView as NativeWebView } from 'react-native-webview';

export interface WebViewProps {
  /** An address to load. */
  uri?: string;
  /** A whole HTML document given as text. */
  html?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The embedded web view. */
export function WebView({ uri, html, style, testID }: WebViewProps) {
  const source = html !== undefined ? { html } : { uri: uri ?? 'about:blank' };
  return <NativeWebView source={source} style={style} testID={testID} originWhitelist={['http://*', 'https://*', 'about:*']} />;
}
