/*
 * Renders the small labels and checks the text they end up showing, including for values that are
 * no text. Numbers become text, while null and records give an empty `Text`.
 */
import { render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { HotLabel, OneLineText, ReasonText, SloganText, TagLabel } from '../TagLabel';

describe('the small labels', () => {
  it.each([
    ['a text', '热门', '热门'],
    ['a number', 12, '12'],
    ['null', null, ''],
    ['a record', { a: 1 }, ''],
  ])('OneLineText of %s', (_, label, expected) => {
    render(<OneLineText label={label} />);
    // Found by component type, because an empty label leaves no text to search for.
    const text = screen.UNSAFE_getByType(Text);
    // An empty label is drawn without children, hence the fallback before comparing.
    expect(text.props.children ?? '').toBe(expected);
    if (expected) expect(text.props.numberOfLines).toBe(1);
  });

  it('tag, slogan and reason show their label on one line', () => {
    render(
      <View>
        <TagLabel label="新课" />
        <SloganText label="每天十分钟" />
        <ReasonText label="口碑好课" />
      </View>,
    );
    for (const text of ['新课', '每天十分钟', '口碑好课']) expect(screen.getByText(text).props.numberOfLines).toBe(1);
  });

  it('HotLabel shows the count directly followed by its words', () => {
    render(<HotLabel label={`${1280}人学习`} size={14} color="#C00" />);
    expect(screen.getByText('1280人学习')).toBeTruthy();
  });
});
