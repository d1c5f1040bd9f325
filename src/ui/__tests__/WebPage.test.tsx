import { render, screen } from '@testing-library/react-native';

import { WebPage } from '../WebPage';
import { webAddress } from '../../domain/webAddress';


describe('webAddress', () => {
  it.each([
    ['https://example.com/page?a=1#top', 'https://example.com/page?a=1#top'],
    ['http://127.0.0.1:3000/about', 'http://127.0.0.1:3000/about'],
    ['  HTTPS://Example.com  ', 'HTTPS://Example.com'],
    ['about:blank', undefined],
    ['', undefined],
    ['javascript:alert(1)', undefined],
    [' javascript:alert(1)', undefined],
    ['data:text/html,<script>alert(1)</script>', undefined],
    ['file:///etc/passwd', undefined],
    ['https://', undefined],
    ['https:example.com', undefined],
    ['https://trusted.example@evil.example/', undefined],
    ['//example.com', undefined],
    [undefined, undefined],
    [42, undefined],
  ])('%p → %p', (url, expected) => {
    expect(webAddress(url)).toBe(expected);
  });
});

describe('WebPage', () => {
  it.each(['about:blank', '', 'javascript:alert(1)'])('shows the empty view for %p and no web view', (url) => {
    render(<WebPage url={url} />);
    expect(screen.getByText('暂无数据')).toBeOnTheScreen();
    expect(screen.queryByTestId('webview')).toBeNull();
  });

  it('loads an https address in the web view', () => {
    render(<WebPage url="https://example.com/a" />);
    expect(screen.getByTestId('webview').props.source).toEqual({ uri: 'https://example.com/a' });
    expect(screen.queryByText('暂无数据')).toBeNull();
  });
});
