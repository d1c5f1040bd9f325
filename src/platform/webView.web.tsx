import { useEffect, useRef, type RefObject } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export interface WebViewProps {
  uri?: string;
  html?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** What assistive technology calls the page. */
  title?: string;
  /** Told the height of a document given as text, when it is drawn and whenever it changes (a picture that arrives). */
  onContentHeight?: (height: number) => void;
}

/**
 * Follows the height of the document in `frame` and tells it. The document
 * runs no script: the page reads its size from outside, which the frame's
 * sandbox allows by keeping the page's origin (and nothing else).
 */
function useContentHeight(frame: RefObject<HTMLIFrameElement | null>, html: string | undefined, report?: (height: number) => void) {
  const tell = useRef(report);
  useEffect(() => {
    tell.current = report;
  });
  const measured = report !== undefined;
  useEffect(() => {
    const element = frame.current;
    if (!element || !measured || html === undefined) return undefined;
    let observer: ResizeObserver | undefined;
    const follow = () => {
      observer?.disconnect();
      const document = element.contentDocument;
      if (!document?.documentElement) return;
      const measure = () => tell.current?.(Math.ceil(document.documentElement.getBoundingClientRect().height));
      measure();
      if (typeof ResizeObserver === 'function') {
        observer = new ResizeObserver(measure);
        observer.observe(document.documentElement);
      }
    };
    element.addEventListener('load', follow);
    if (element.contentDocument?.readyState === 'complete') follow();
    return () => {
      element.removeEventListener('load', follow);
      observer?.disconnect();
    };
  }, [frame, html, measured]);
}

/**
 * In the browser the embedded web view is a sandboxed iframe. A document
 * given as text gets no scripts, so it can never read the app's storage; one
 * whose height is followed keeps the page's origin for that, still without
 * scripts, forms or navigation of the page.
 *
 * A new document or address is a new iframe: changing what an iframe shows
 * navigates it, and every such navigation is an entry of the browser's
 * history, so the back button would step through the frame's documents
 * before it left the screen.
 */
export function WebView({ uri, html, style, testID, title = '网页', onContentHeight }: WebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  useContentHeight(frame, html, onContentHeight);
  const frameStyle = { border: 0, width: '100%', height: '100%', flex: 1 } as const;
  return (
    <View style={[styles.fill, style]} testID={testID}>
      {html !== undefined ? (
        <iframe
          key={`html:${html}`}
          ref={frame}
          title={title}
          style={frameStyle}
          srcDoc={html}
          sandbox={onContentHeight ? 'allow-same-origin allow-popups' : 'allow-popups'}
        />
      ) : (
        <iframe key={`uri:${uri ?? ''}`} title={title} style={frameStyle} src={uri ?? 'about:blank'} sandbox="allow-scripts allow-forms allow-popups" />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
