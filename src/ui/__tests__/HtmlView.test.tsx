/*
 * Checks the page that wraps an HTML fragment, both through the rendered web view and through the
 * function that builds the document text. It covers the page's head and rules, the accessible
 * name, the empty fragment and the order of the style rules.
 */
import { render, screen } from '@testing-library/react-native';

import { HTML_BASE_STYLE, HtmlView, htmlDocument } from '../HtmlView';

describe('HtmlView', () => {
  it('shows the fragment in the mobile page with scripts off', () => {
    render(<HtmlView html="<p>介绍</p>" background="#EEE" />);
    const view = screen.getByTestId('html-view');
    // The fragment is placed in the body unchanged, as the last expectation here shows, so this
    // setting is what keeps scripts inside it from running.
    expect(view.props.javaScriptEnabled).toBe(false);
    const html: string = view.props.source.html;
    expect(html).toContain('"-//WAPFORUM//DTD XHTML Mobile 1.0//EN"');
    expect(html).toContain('<html xmlns="http://www.w3.org/1999/xhtml">');
    expect(html).toContain('content="width=device-width, minimum-scale=1.0, maximum-scale=1.0"');
    expect(html).toContain('body{font-size:13px;background:#EEE}');
    expect(html).toContain('<body><p>介绍</p></body>');
  });

  it('names the text for assistive technology: "图文介绍" unless the screen says what it is', () => {
    render(<HtmlView html="<p>介绍</p>" />);
    expect(screen.getByLabelText('图文介绍')).toBeOnTheScreen();
    screen.unmount();
    render(<HtmlView html="<p>特权</p>" title="VIP特权" />);
    expect(screen.getByLabelText('VIP特权')).toBeOnTheScreen();
  });

  // The cast lets undefined past the type, standing for an answer that lacks the field at run
  // time.
  it.each([[''], [undefined as unknown as string]])('an empty fragment (%p) shows the empty view', (html) => {
    render(<HtmlView html={html} />);
    expect(screen.getByText('暂无数据')).toBeOnTheScreen();
  });

  it("gives the text the app's font, colour and line height and keeps pictures within the page, under the 13px rule", () => {
    const html = htmlDocument('<p>介绍</p><img src="https://example.com/wide.png" />', '#EEE');
    // Rules of equal weight are settled by order in CSS, so the test compares positions: the page
    // rule must start after the base style.
    const base = html.indexOf(HTML_BASE_STYLE);
    expect(base).toBeGreaterThan(-1);
    // the fixed page rule comes after the base style, so its font size and background hold
    expect(html.indexOf('body{font-size:13px;background:#EEE}')).toBeGreaterThan(base);
    // `[^}]*` stops at the closing brace, so the property must stand in the `body` rule itself and
    // not in a later one.
    expect(HTML_BASE_STYLE).toMatch(/body\{[^}]*font-family:[^;}]*sans-serif/);
    expect(HTML_BASE_STYLE).toMatch(/body\{[^}]*line-height:1\.6/);
    expect(HTML_BASE_STYLE).toMatch(/img[^{]*\{max-width:100%\}/);
    expect(html).not.toMatch(/<script/i);
  });

  it('a background that is no colour cannot add style rules', () => {
    // The whole value is dropped for #FFF, not trimmed to its valid start "red"; the brace in the
    // expected text shows that nothing follows the colour.
    expect(htmlDocument('', 'red}</style><script>x()</script>')).toContain('background:#FFF}');
  });
});
