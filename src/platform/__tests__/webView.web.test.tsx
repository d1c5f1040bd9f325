import { render } from '@testing-library/react-native';

import { hostElement } from '../../../jest/helpers';
import { WebView } from '../webView.web';

describe('the browser web view', () => {
  it.each([
    ['document given as text', { html: '<h3>暂无介绍</h3>' }, { html: '<p>本课程介绍</p>' }],
    ['address', { uri: 'https://example.com/a' }, { uri: 'https://example.com/b' }],
  ])('shows a new %s in a new frame, so the browser\'s history gains no entry', (_what, first, next) => {
    const view = render(<WebView {...first} />);
    const before = hostElement(view, 'iframe');
    view.rerender(<WebView {...first} />);
    expect(hostElement(view, 'iframe')).toBe(before);
    view.rerender(<WebView {...next} />);
    const after = hostElement(view, 'iframe');
    expect(after).not.toBe(before);
    expect(after.props).toMatchObject('html' in next ? { srcDoc: next.html } : { src: next.uri });
  });

  it.each([
    ['a document whose height nobody follows', undefined, 'allow-popups'],
    ['a document whose height is followed', () => {}, 'allow-same-origin allow-popups'],
  ])('%s runs no script: sandbox "%s"', (_what, onContentHeight, sandbox) => {
    const view = render(<WebView html="<p>特权</p>" onContentHeight={onContentHeight} />);
    const frame = hostElement(view, 'iframe');
    expect(frame.props.sandbox).toBe(sandbox);
    expect(frame.props.sandbox).not.toContain('allow-scripts');
  });
});
