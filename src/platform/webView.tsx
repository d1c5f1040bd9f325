import type { StyleProp, ViewStyle } from 'react-native';
import { WebView as NativeWebView } from 'react-native-webview';

export interface WebViewProps {
  /** An address to load. */
  uri?: string;
  /** A whole HTML document given as text; it is shown with scripts off. */
  html?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** What assistive technology calls the page. */
  title?: string;
  /**
   * Told the height of a document given as text. The phone's web view runs no
   * script in such a document and cannot tell it: it is never called here,
   * and the view keeps the size its style gives.
   */
  onContentHeight?: (height: number) => void;
}

const ORIGINS = ['http://*', 'https://*', 'about:*'];

/**
 * The embedded web view. A document given as text comes from the service's
 * HTML fragments: it runs no script at all, so it can never read what the
 * app keeps.
 */
export function WebView({ uri, html, style, testID, title = '网页' }: WebViewProps) {
  if (html !== undefined) {
    return (
      <NativeWebView
        source={{ html }}
        style={style}
        testID={testID}
        accessibilityLabel={title}
        originWhitelist={ORIGINS}
        javaScriptEnabled={false}
        domStorageEnabled={false}
        allowFileAccess={false}
      />
    );
  }
  return <NativeWebView source={{ uri: uri ?? 'about:blank' }} style={style} testID={testID} accessibilityLabel={title} originWhitelist={ORIGINS} />;
}
