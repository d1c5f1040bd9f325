import { render } from '@testing-library/react-native';

import { WebView } from '../webView.web';

describe('the browser web view', () => {
  it.each([
    ['document given as text', { html: '<h3>暂无介绍</h3>' }, { html: '<p>本课程介绍</p>' }],
    ['address', { uri: 'https://example.com/a' }, { uri: 'https://example.com/b' }],
  ])('shows a new %s in a new frame, so the browser\'s history gains no entry', (_what, first, next) => {
    const view = render(<WebView {...first} />);
    const before = view.UNSAFE_getByType('iframe' as never);
    view.rerender(<WebView {...first} />);
    expect(view.UNSAFE_getByType('iframe' as never)).toBe(before);
    view.rerender(<WebView {...next} />);
    const after = view.UNSAFE_getByType('iframe' as never);
    expect(after).not.toBe(before);
    expect(after.props).toMatchObject('html' in next ? { srcDoc: next.html } : { src: next.uri });
  });

  it.each([
    ['a document whose height nobody follows', undefined, 'allow-popups'],
    ['a document whose height is followed', () => {}, 'allow-same-origin allow-popups'],
  ])('%s runs no script: sandbox "%s"', (_what, onContentHeight, sandbox) => {
    const view = render(<WebView html="<p>特权</p>" onContentHeight={onContentHeight} />);
    const frame = view.UNSAFE_getByType('iframe' as never);
    expect(frame.props.sandbox).toBe(sandbox);
    expect(frame.props.sandbox).not.toContain('allow-scripts');
  });
});
