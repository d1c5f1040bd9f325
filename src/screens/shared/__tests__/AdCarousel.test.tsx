/*
 * Exercises the advertisement carousel on a drawn Home page with Jest's fake timers, so that time
 * moves only when a test advances it. The tests read the current picture from the colour of its
 * dot, send scroll events to the scroller and check the navigation stack after a press. Fake
 * timers must be in place before the carousel is drawn, or its interval would run on the real
 * clock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { SizePresets } from '../../../foundation/sizes';
import { ThemeColors } from '../../../foundation/theme';
import { renderScreen } from '../../../../jest/helpers';
import { AdCarousel, AdCarouselstyles } from '../AdCarousel';
import type { AdInfo } from '../pageModel';

/**
 * No picture has a title, so all three are labelled 广告 with a number; the press tests find them by
 * that. The third has no `jump`, and the second carries its own `type`, which tells apart a
 * channel that replaces it and one that is absent.
 */
const pictures: AdInfo[] = [
  { image: { uri: 'http://127.0.0.1/a.png' }, jump: { screen: 'Course', params: { id: '1' } } },
  { image: { uri: 'http://127.0.0.1/b.png' }, jump: { screen: 'Category', params: { type: 'family', id: '2' } } },
  { image: { uri: 'http://127.0.0.1/c.png' } },
];

/** The carousel on a page of the first card (a channel's, unless `info` has no key). */
function draw(items: AdInfo[] = pictures, info: { key?: string } | undefined = { key: 'wisdom' }) {
  // Leaving `info` out gives the wisdom channel, so a page without a channel must pass `{}`.
  return renderScreen('Home', () => <AdCarousel items={items} style={AdCarouselstyles.default} duration={3} info={info} />);
}

/** The index of the picture whose dot is lit (the dots are only for the eyes). */
function activeDot(): number {
  const lit = ThemeColors.warning.backgroundColor;
  const dot = (i: number) => screen.getByTestId(`ad-dot-${i}`, { includeHiddenElements: true });
  // Looks for the dots of all three `pictures`, whatever was drawn, so it fails on a shorter
  // carousel; it gives -1 when no dot is lit.
  return pictures.findIndex((_, i) => StyleSheet.flatten(dot(i).props.style).color === lit);
}

/**
 * `act` lets the state changes made by the timer reach the screen before the next check;
 * `seconds(3)` advances 3000 ms.
 */
const seconds = (s: number) => act(() => jest.advanceTimersByTime(s * 1000));

describe('AdCarousel', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('turns to the next picture every 3 seconds, after the last to the first', () => {
    draw();
    expect(activeDot()).toBe(0);
    const shown: number[] = [];
    for (let i = 0; i < 3; i++) {
      seconds(3);
      shown.push(activeDot());
    }
    expect(shown).toEqual([1, 2, 0]);
  });

  it('reads each picture by its label and leaves the title strip and the dots to the eyes', () => {
    draw([{ ...pictures[0], title: '春季新课' }, pictures[1], pictures[2]]);
    expect(screen.getByRole('button', { name: '春季新课' })).toBeOnTheScreen();
    // A picture without a title is named by its position counted from one, so index 1 reads 广告2.
    expect(screen.getByRole('button', { name: '广告2' })).toBeOnTheScreen();
    expect(screen.queryByText('春季新课')).toBeNull();
    expect(screen.queryByTestId('ad-dot-0')).toBeNull();
  });

  it('holds while dragged and turns a full period after the finger is lifted', () => {
    draw();
    seconds(2);
    const scroller = screen.getByTestId('ad-carousel-scroller');
    fireEvent(scroller, 'onScrollBeginDrag');
    // With the 2 seconds before the drag, 7 seconds have passed, more than two periods, and the
    // first picture still shows.
    seconds(5);
    expect(activeDot()).toBe(0);
    fireEvent(scroller, 'onScrollEndDrag');
    // The 2 seconds before the drag don't count: the turn comes 2.9 + 0.1 = 3 seconds after the
    // lift, not after the 1 second that was left.
    seconds(2.9);
    expect(activeDot()).toBe(0);
    seconds(0.1);
    expect(activeDot()).toBe(1);
  });

  it('follows a scroll that comes to rest by hand', () => {
    draw();
    // The offset lies 3 points past the third page, so the index has to be rounded to the nearest
    // page: (2 × width + 3) / width gives 2.
    fireEvent(screen.getByTestId('ad-carousel-scroller'), 'onMomentumScrollEnd', {
      nativeEvent: { contentOffset: { x: 2 * SizePresets.page.width + 3, y: 0 } },
    });
    expect(activeDot()).toBe(2);
    seconds(3);
    expect(activeDot()).toBe(0);
  });

  it('keeps ticking without pictures and stops its timer when closed', () => {
    let close = () => {};
    function Page() {
      const [shown, setShown] = useState(true);
      // Handing the setter out lets the test remove the carousel while the page around it stays.
      close = () => setShown(false);
      return shown ? <AdCarousel items={[]} style={AdCarouselstyles.default} duration={3} info={{ key: 'wisdom' }} /> : null;
    }
    // the stack draws with timers of its own: the carousel's is its one interval
    const started = jest.spyOn(global, 'setInterval');
    const stopped = jest.spyOn(global, 'clearInterval');
    renderScreen('Home', Page);
    seconds(9);
    expect(started).toHaveBeenCalledTimes(1);
    // The spy's first result is the timer handle, which ties the later `clearInterval` check to
    // this very interval.
    const timer = started.mock.results[0].value;
    expect(stopped).not.toHaveBeenCalledWith(timer);
    act(() => close());
    expect(stopped).toHaveBeenCalledWith(timer);
    started.mockRestore();
    stopped.mockRestore();
  });

  it('a linked picture opens its target with the channel; one without a link does nothing', () => {
    const { stack } = draw();
    const opened = [0, 1, 2].map((index) => {
      fireEvent.press(screen.getAllByLabelText(/广告/)[index]);
      const top = stack.top();
      // Going back brings the carousel up again for the next press; the unlinked picture never
      // left Home, so there is nothing to close.
      if (top.name !== 'Home') stack.back();
      return top;
    });
    // The page's channel wins over the picture's own: the second one was sent with `family` and
    // opens with `wisdom`.
    expect(opened).toEqual([
      { name: 'Course', params: { id: '1', type: 'wisdom' } },
      { name: 'Category', params: { id: '2', type: 'wisdom' } },
      { name: 'Home' },
    ]);
  });

  it('without a channel (the My page) a course opens without one and a list in its own', () => {
    const { stack } = draw(pictures, {});
    fireEvent.press(screen.getAllByLabelText(/广告/)[0]);
    expect(stack.top()).toEqual({ name: 'Course', params: { id: '1' } });
    stack.back();
    fireEvent.press(screen.getAllByLabelText(/广告/)[1]);
    expect(stack.top()).toEqual({ name: 'Category', params: { type: 'family', id: '2' } });
  });

  it('the band is page wide and 120/360 of it high', () => {
    expect(AdCarouselstyles.default).toMatchObject({
      width: SizePresets.page.width,
      height: Math.round((120 * SizePresets.page.width) / 360),
    });
  });
});
