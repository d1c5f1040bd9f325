import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { ThemeColors } from '../foundation/theme';
import { WebView } from '../platform/webView';
import { EmptyView } from './EmptyView';

export interface HtmlViewProps {
  /** An HTML fragment from the service. */
  html: string;
  /** Laid over the web view's own style. */
  style?: StyleProp<ViewStyle>;
  /** The page's background colour. */
  background?: string;
  /** What assistive technology calls the text. */
  title?: string;
  /** Told the height of the drawn text where the platform can measure it (the browser), to size a box to it. */
  onContentHeight?: (height: number) => void;
}

/**
 * The app's look for the service's text: its font, its text colour, room
 * between lines, and pictures, tables and frames no wider than the page.
 */
export const HTML_BASE_STYLE = [
  'body{margin:8px 10px;font-family:-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,"Noto Sans CJK SC","PingFang SC","Microsoft YaHei",sans-serif;',
  `line-height:1.6;color:${ThemeColors.default.color};overflow-wrap:break-word}`,
  'img,video,iframe,table{max-width:100%}img,video{height:auto}',
].join('');

/** A CSS colour as the page's background; anything else (a rule, a tag) gives white. */
function cssColor(value: string): string {
  return /^(#[0-9a-f]{3,8}|[a-z]+|rgba?\([\d\s.,%]+\))$/i.test(value.trim()) ? value.trim() : '#FFF';
}

/** The whole mobile page around a fragment: XHTML Mobile, UTF-8, the device's width, the app's base style, 13px text. */
export function htmlDocument(html: string, background = '#FFF'): string {
  return [
    '<?xml version="1.0" encoding="UTF-8"?>',
    '<!DOCTYPE html PUBLIC "-//WAPFORUM//DTD XHTML Mobile 1.0//EN" "http://www.wapforum.org/DTD/xhtml-mobile10.dtd">',
    '<html xmlns="http://www.w3.org/1999/xhtml">',
    '<head>',
    '<meta http-equiv="Content-Type" content="text/html; charset=UTF-8" />',
    '<meta name="viewport" content="width=device-width, minimum-scale=1.0, maximum-scale=1.0" />',
    `<style type="text/css">${HTML_BASE_STYLE}</style>`,
    `<style type="text/css">body{font-size:13px;background:${cssColor(background)}}</style>`,
    '</head>',
    `<body>${html}</body>`,
    '</html>',
  ].join('\n');
}

/**
 * An HTML fragment of the service in the embedded web view, inside the app's
 * mobile page. The web view runs no script in it. An empty fragment shows
 * the empty-state view.
 */
export function HtmlView({ html, style, background = '#FFF', title = '图文介绍', onContentHeight }: HtmlViewProps) {
  if (typeof html !== 'string' || html === '') return <EmptyView />;
  return (
    <WebView
      html={htmlDocument(html, background)}
      style={[styles.view, style]}
      testID="html-view"
      title={title}
      onContentHeight={onContentHeight}
    />
  );
}

const styles = StyleSheet.create({ view: { flex: 1, backgroundColor: ThemeColors.default.backgroundColor } });
