import type { StyleProp, ViewStyle } from 'react-native';
import { WebView as NativeWebView } from 'react-native-webview';

export interface WebViewProps {
  /** An address to load. */
  uri?: string;
  /** A whole HTML document given as text; it is shown with scripts off. */
  html?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const ORIGINS = ['http://*', 'https://*', 'about:*'];

/**
 * The embedded web view. A document given as text comes from the service's
 * HTML fragments: it runs no script at all, so it can never read what the
 * app keeps.
 */
export function WebView({ uri, html, style, testID }: WebViewProps) {
  if (html !== undefined) {
    return (
      <NativeWebView
        source={{ html }}
        style={style}
        testID={testID}
        originWhitelist={ORIGINS}
        javaScriptEnabled={false}
        domStorageEnabled={false}
        allowFileAccess={false}
      />
    );
  }
  return <NativeWebView source={{ uri: uri ?? 'about:blank' }} style={style} testID={testID} originWhitelist={ORIGINS} />;
}
