import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export interface WebViewProps {
  uri?: string;
  html?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** What assistive technology calls the page. */
  title?: string;
}

/**
 * In the browser the embedded web view is a sandboxed iframe. A document
 * given as text gets neither scripts nor the app's origin, so it can never
 * read the app's storage.
 *
 * A frame whose document changes is made anew rather than navigated: a
 * navigation inside a frame is a step of the browser's history, so the
 * back button would first step through the frame's earlier documents.
 */
export function WebView({ uri, html, style, testID, title = '网页' }: WebViewProps) {
  const frameStyle = { border: 0, width: '100%', height: '100%', flex: 1 } as const;
  return (
    <View style={[styles.fill, style]} testID={testID}>
      {html !== undefined ? (
        <iframe key={html} title={title} style={frameStyle} srcDoc={html} sandbox="allow-popups" />
      ) : (
        <iframe key={uri} title={title} style={frameStyle} src={uri ?? 'about:blank'} sandbox="allow-scripts allow-forms allow-popups" />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
