/*
 * Checks which font face a glyph name resolves to, what the component draws for it, and how a face
 * is loaded. The first cases call the lookup directly, the later ones render the component, and
 * the last holds a font load open to see the state before and after it finishes.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, View } from 'react-native';

import { FontGlyph, glyphFace } from '../FontGlyph';
import { glyphTable } from '../glyphTable';

describe('the icon font', () => {
  // Each row gives the name, the solid flag, the brand flag and the expected face. The flags are
  // wishes, not filters: "sms" without a flag still finds the solid face, and "alipay" with both
  // flags is drawn from the brand face. "constructor" guards against names every plain object
  // inherits.
  it.each<[string, boolean | undefined, boolean | undefined, string | undefined]>([
    // a glyph in both the regular and the solid face
    ['circle', undefined, undefined, 'r'],
    ['circle', true, undefined, 's'],
    ['check-circle', true, undefined, 's'],
    // solid only: found when asked for plainly too
    ['sms', undefined, undefined, 's'],
    ['road', true, undefined, 's'],
    // brand glyphs, also when asked for without the brand flag
    ['alipay', undefined, true, 'b'],
    ['weixin', undefined, undefined, 'b'],
    ['alipay', true, true, 'b'],
    // not in the font
    ['no-such-glyph', true, undefined, undefined],
    ['constructor', undefined, undefined, undefined],
  ])('%s (solid %s, brand %s) is drawn from face %s', (name, solid, brand, face) => {
    expect(glyphFace(name, solid, brand)).toBe(face);
  });

  it('holds every glyph the service sends in the My page menu and the payment methods', () => {
    const menu: { icon: string }[] = require('../../../devservice/data/usercentre.json').menu;
    const pay: { icon: string }[] = require('../../../devservice/data/commerce.json').payMethods;
    const icons = [...menu, ...pay].map((entry) => entry.icon).filter(Boolean);
    // Without this check an empty icon list would let the next expectation pass without testing
    // anything.
    expect(icons.length).toBeGreaterThan(5);
    // The filter keeps the names that are absent from the table, so a failure prints exactly the
    // glyphs to add to the font.
    expect(icons.filter((icon) => !(icon in glyphTable))).toEqual([]);
  });

  it('draws the code point of the glyph in the face\'s family, at the size and colour given', () => {
    render(<FontGlyph name="sms" solid size={30} color="#5bc0de" />);
    const glyph = screen.UNSAFE_getByType(Text);
    // The child is one character from the font's private-use range, not the glyph's name.
    expect(glyph.props.children).toBe(String.fromCodePoint(0xf7cd));
    expect(StyleSheet.flatten(glyph.props.style)).toMatchObject({
      fontSize: 30,
      color: '#5bc0de',
      fontFamily: 'FontAwesome5Subset-Solid',
      fontWeight: 'normal',
    });
  });

  // No text is drawn, but a 20 by 20 view stays, so the elements beside it do not move.
  it('keeps the glyph\'s room empty for a name the font lacks', () => {
    render(<FontGlyph name="no-such-glyph" size={20} />);
    expect(screen.UNSAFE_queryByType(Text)).toBeNull();
    expect(StyleSheet.flatten(screen.UNSAFE_getByType(View).props.style)).toMatchObject({ width: 20, height: 20 });
  });

  it('loads a face once, with the first of its glyphs, and draws the glyphs once it has loaded', async () => {
    // the module object FontGlyph reads (jest/setup.ts replaces it with a copy that counts fonts as loaded)
    const Font: typeof import('expo-font') = jest.requireMock('expo-font');
    // With the face reported as not loaded, the component has to ask for it.
    const loaded = jest.spyOn(Font, 'isLoaded').mockReturnValue(false);
    let finish!: () => void;
    // The promise stays pending until `finish` is called, which lets the test look at the screen
    // while the font is still loading.
    const load = jest.spyOn(Font, 'loadAsync').mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    try {
      render(
        <View>
          <FontGlyph name="weixin" brand />
          <FontGlyph name="alipay" brand />
        </View>,
      );
      expect(screen.UNSAFE_queryAllByType(Text)).toHaveLength(0);
      expect(load).toHaveBeenCalledTimes(1);
      expect(load.mock.calls[0]![0]).toBe('FontAwesome5Subset-Brands');
      // The async `act` lets the updates that follow the settled promise run before the next
      // check. `isLoaded` still answers false here, so it is the finished load that brings the
      // glyphs.
      await act(async () => finish());
      expect(screen.UNSAFE_queryAllByType(Text)).toHaveLength(2);
    } finally {
      // Restored in `finally`, so a failed expectation does not leave the mocks in place for other
      // tests.
      loaded.mockRestore();
      load.mockRestore();
    }
  });
});
