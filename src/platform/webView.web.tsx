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
 * A new document or address is a new iframe: changing what an iframe shows
 * navigates it, and every such navigation is an entry of the browser's
 * history, so the back button would step through the frame's documents
 * before it left the screen.
 */
export function WebView({ uri, html, style, testID, title = '网页' }: WebViewProps) {
  const frameStyle = { border: 0, width: '100%', height: '100%', flex: 1 } as const;
  return (
    <View style={[styles.fill, style]} testID={testID}>
      {html !== undefined ? (
        <iframe key={`html:${html}`} title={title} style={frameStyle} srcDoc={html} sandbox="allow-popups" />
      ) : (
        <iframe key={`uri:${uri ?? ''}`} title={title} style={frameStyle} src={uri ?? 'about:blank'} sandbox="allow-scripts allow-forms allow-popups" />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
