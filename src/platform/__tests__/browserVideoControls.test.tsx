import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { hostElement } from '../../../jest/helpers';
import { BrowserVideoControls, clockText } from '../browserVideoControls';
import type { MediaElement } from '../videoElement';

/** A media element that only holds its values and tells its listeners when told to. */
class StillVideo implements MediaElement {
  paused = true;
  ended = false;
  duration = Number.NaN;
  currentTime = 0;
  playbackRate = 1;
  defaultPlaybackRate = 1;
  private listeners = new Map<string, Set<() => void>>();
  play() {
    return Promise.resolve();
  }
  pause() {}
  addEventListener(type: string, listener: () => void) {
    if (!this.listeners.has(type)) this.listeners.set(type, new Set());
    this.listeners.get(type)!.add(listener);
  }
  removeEventListener(type: string, listener: () => void) {
    this.listeners.get(type)?.delete(listener);
  }
  listening(): number {
    return [...this.listeners.values()].reduce((sum, set) => sum + set.size, 0);
  }
  emit(type: string, change: Partial<StillVideo> = {}) {
    Object.assign(this, change);
    act(() => [...(this.listeners.get(type) ?? [])].forEach((listener) => listener()));
  }
}

describe('clockText', () => {
  it.each([
    [0, '0:00'],
    [5.9, '0:05'],
    [65, '1:05'],
    [600, '10:00'],
    [Number.NaN, '0:00'],
    [-3, '0:00'],
  ])('%p seconds read %p', (seconds, text) => expect(clockText(seconds)).toBe(text));
});

describe("the browser player's control bar", () => {
  function shown() {
    const video = new StillVideo();
    const onPlay = jest.fn();
    const onPause = jest.fn();
    const view = render(<BrowserVideoControls video={video} onPlay={onPlay} onPause={onPause} />);
    return { video, onPlay, onPause, view };
  }

  it('shows once the length is known, then follows playing, pausing and the time', () => {
    const { video, onPlay, onPause } = shown();
    expect(screen.queryByTestId('video-controls')).toBeNull();

    video.emit('loadedmetadata', { duration: 30 });
    expect(screen.getByText('0:00 / 0:30')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: '播放视频' }));
    expect(onPlay).toHaveBeenCalledTimes(1);

    video.emit('play', { paused: false });
    video.emit('timeupdate', { currentTime: 12.4 });
    expect(screen.getByText('0:12 / 0:30')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: '暂停视频' }));
    expect(onPause).toHaveBeenCalledTimes(1);

    // at the end the element stops by itself: the bar offers to play again
    video.emit('ended', { paused: true, ended: true, currentTime: 30 });
    expect(screen.getByRole('button', { name: '播放视频' })).toBeOnTheScreen();
  });

  it('the seek bar moves the video and the time at once', () => {
    const { video } = shown();
    video.emit('loadedmetadata', { duration: 30 });
    const seekBar = hostElement(screen, 'input');
    expect(seekBar.props).toMatchObject({ type: 'range', 'aria-label': '播放进度', min: 0, max: 30, value: 0 });
    act(() => seekBar.props.onChange({ target: { value: '20' } }));
    expect(video.currentTime).toBe(20);
    expect(screen.getByText('0:20 / 0:30')).toBeOnTheScreen();
    expect(hostElement(screen, 'input').props.value).toBe(20);
  });

  it('stops listening to a video it no longer shows', () => {
    const { video, view } = shown();
    expect(video.listening()).toBeGreaterThan(0);
    view.unmount();
    expect(video.listening()).toBe(0);
  });
});
