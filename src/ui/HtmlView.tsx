import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { ThemeColors } from '../app/theme';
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
}

/** A CSS colour as the page's background; anything else (a rule, a tag) gives white. */
function cssColor(value: string): string {
  return /^(#[0-9a-f]{3,8}|[a-z]+|rgba?\([\d\s.,%]+\))$/i.test(value.trim()) ? value.trim() : '#FFF';
}

/** The whole mobile page around a fragment: XHTML Mobile, UTF-8, the device's width, 13px text. */
export function htmlDocument(html: string, background = '#FFF'): string {
  return [
    '<?xml version="1.0" encoding="UTF-8"?>',
    '<!DOCTYPE html PUBLIC "-//WAPFORUM//DTD XHTML Mobile 1.0//EN" "http://www.wapforum.org/DTD/xhtml-mobile10.dtd">',
    '<html xmlns="http://www.w3.org/1999/xhtml">',
    '<head>',
    '<meta http-equiv="Content-Type" content="text/html; charset=UTF-8" />',
    '<meta name="viewport" content="width=device-width, minimum-scale=1.0, maximum-scale=1.0" />',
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
export function HtmlView({ html, style, background = '#FFF', title = '图文介绍' }: HtmlViewProps) {
  if (typeof html !== 'string' || html === '') return <EmptyView />;
  return <WebView html={htmlDocument(html, background)} style={[styles.view, style]} testID="html-view" title={title} />;
}

const styles = StyleSheet.create({ view: { flex: 1, backgroundColor: ThemeColors.default.backgroundColor } });
