import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { processColor, StyleSheet } from 'react-native';

import { ThemeColors } from '../../foundation/theme';
import { Picture, PICTURE_FADE_MS, PICTURE_PLACEHOLDER_COLOR, type PictureFit, type PictureProps } from '../Picture';

const COVER = { uri: 'http://127.0.0.1:3000/static/images/course-1.jpg' };
const OTHER = { uri: 'http://127.0.0.1:3000/static/images/course-2.jpg' };
const BOX = { width: 120, height: 68 };

function draw(props: Partial<PictureProps> = {}) {
  const shown = render(<Picture source={COVER} style={BOX} testID="picture" {...props} />);
  return { ...shown, view: () => screen.getByTestId('picture') };
}

type Drawn = ReturnType<typeof screen.getByTestId>;
/** The box's size as drawn. */
const size = (view: Drawn) => {
  const { width, height } = StyleSheet.flatten(view.props.style);
  return { width, height };
};
/** The box's colour as drawn (on Android the loader takes it apart from the style, as a colour number). */
const boxColor = (view: Drawn) => {
  const colour = StyleSheet.flatten(view.props.style).backgroundColor ?? view.props.backgroundColor;
  return typeof colour === 'number' ? colour : (processColor(colour) ?? undefined);
};
const PLACEHOLDER = processColor(PICTURE_PLACEHOLDER_COLOR);
const loaded = (view: Drawn) =>
  act(() => fireEvent(view, 'load', { nativeEvent: { cacheType: 'none', source: { url: COVER.uri, width: 240, height: 136 } } }));

describe('Picture', () => {
  it.each<[PictureFit | undefined, string]>([
    [undefined, 'cover'],
    ['cover', 'cover'],
    // the picture loader's name for filling the box out of proportion
    ['stretch', 'fill'],
    ['contain', 'contain'],
  ])('fit %s is drawn as the loader\'s %s', (fit, contentFit) => {
    const { view } = draw(fit ? { fit } : {});
    expect(view().props.contentFit).toBe(contentFit);
  });

  it('shows the placeholder colour in its box until the picture has loaded, then only the picture', async () => {
    const { view } = draw();
    expect(PICTURE_PLACEHOLDER_COLOR).toBe(ThemeColors.gray.backgroundColor);
    expect(size(view())).toEqual(BOX);
    expect(boxColor(view())).toBe(PLACEHOLDER);
    await loaded(view());
    // the box keeps its size; a picture with transparent parts shows what lies behind it
    expect(size(view())).toEqual(BOX);
    expect(boxColor(view())).toBeUndefined();
  });

  it('shows the placeholder colour again for a new picture until that one has loaded, and keeps it when a picture fails', async () => {
    const { view, rerender } = draw();
    await loaded(view());
    rerender(<Picture source={OTHER} style={BOX} testID="picture" />);
    expect(boxColor(view())).toBe(PLACEHOLDER);
    // a row reused for another course drops the last course's picture at once
    expect(view().props.recyclingKey).toBe(OTHER.uri);
    await act(() => fireEvent(view(), 'error', { nativeEvent: { error: 'HTTP 404' } }));
    expect(boxColor(view())).toBe(PLACEHOLDER);
  });

  it('fades a loaded picture in shortly and keeps pictures in the memory and disk caches', () => {
    const { view } = draw();
    expect(view().props.transition).toEqual({ duration: PICTURE_FADE_MS, effect: 'cross-dissolve' });
    expect(PICTURE_FADE_MS).toBeGreaterThan(0);
    expect(PICTURE_FADE_MS).toBeLessThanOrEqual(300);
    expect(view().props.cachePolicy).toBe('memory-disk');
  });

  it('draws a picture shipped inside the app from its resource', () => {
    const logo = require('../../resources/images/img/logo.png');
    const { view } = draw({ source: logo, fit: 'stretch' });
    expect(view().props.source).toEqual([logo]);
    expect(view().props.contentFit).toBe('fill');
  });

  it.each<[string, Partial<PictureProps>, boolean, string]>([
    ['a labelled picture is read with its label', { label: '推广海报' }, true, '推广海报'],
    ['a picture without a label is decoration (an empty alt text in the browser)', {}, false, ''],
  ])('%s', (_what, props, accessible, label) => {
    const { view } = draw(props);
    expect(view().props.accessible).toBe(accessible);
    expect(view().props.accessibilityLabel).toBe(label);
  });
});
