import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { releaseMediaElement } from '../videoElement';
import { VideoPlayer } from '../videoPlayer.web';

/** The `<video>` the renderer hands to the player's ref, as far as the player uses it. */
class FakeVideoElement {
  isConnected = true;
  src: string | undefined;
  loads = 0;
  playCalls = 0;
  paused = true;
  ended = false;
  duration = Number.NaN;
  currentTime = 0;
  playbackRate = 1;
  defaultPlaybackRate = 1;
  private listeners = new Map<string, Set<() => void>>();

  constructor(src: string | undefined) {
    this.src = src;
  }

  play(): Promise<void> {
    this.playCalls += 1;
    this.paused = false;
    return Promise.resolve();
  }

  pause(): void {
    this.paused = true;
  }

  removeAttribute(name: string): void {
    if (name === 'src') this.src = undefined;
  }

  load(): void {
    this.loads += 1;
  }

  addEventListener(type: string, listener: () => void): void {
    if (!this.listeners.has(type)) this.listeners.set(type, new Set());
    this.listeners.get(type)!.add(listener);
  }

  removeEventListener(type: string, listener: () => void): void {
    this.listeners.get(type)?.delete(listener);
  }

  listenerCount(): number {
    return [...this.listeners.values()].reduce((n, set) => n + set.size, 0);
  }
}

const LESSON_1 = 'http://127.0.0.1/static/videos/lesson-1.mp4?expires=1&signature=a';
const LESSON_2 = 'http://127.0.0.1/static/videos/lesson-2.mp4?expires=1&signature=b';

function player(uri: string, sourceId: string) {
  return <VideoPlayer uri={uri} sourceId={sourceId} paused={false} onEvent={() => undefined} />;
}

/**
 * Renders `element` with every `<video>` made a fake, one per address (the
 * renderer asks again each time it hands a ref over); the fakes in the order
 * they were made.
 */
function renderPlayer(element: ReactElement) {
  const videos: FakeVideoElement[] = [];
  const byAddress = new Map<string | undefined, FakeVideoElement>();
  const view = render(element, {
    createNodeMock: (node) => {
      if (node.type !== 'video') return null;
      const src = (node.props as { src?: string }).src;
      if (!byAddress.has(src)) {
        const video = new FakeVideoElement(src);
        byAddress.set(src, video);
        videos.push(video);
      }
      return byAddress.get(src);
    },
  });
  return { view, videos };
}

describe('the browser player lets go of its video', () => {
  it('when its screen closes: the element that left the page stops loading its address and is no longer heard', () => {
    const { view, videos } = renderPlayer(player(LESSON_1, '1'));
    const [video] = videos;
    expect(video.playCalls).toBe(1);
    expect(video.listenerCount()).toBeGreaterThan(0);

    // the browser takes the screen's part of the page out before the player's clean-up runs
    video.isConnected = false;
    view.unmount();
    expect(video.src).toBeUndefined();
    expect(video.loads).toBe(1);
    expect(video.paused).toBe(true);
    expect(video.listenerCount()).toBe(0);
  });

  it('when another lesson replaces it: the old element lets go, the new one plays its own address', () => {
    const { view, videos } = renderPlayer(player(LESSON_1, '1'));
    videos[0].isConnected = false;
    view.rerender(player(LESSON_2, '2'));
    expect(videos).toHaveLength(2);
    const [old, next] = videos;
    expect([old.src, old.loads, old.listenerCount()]).toEqual([undefined, 1, 0]);
    expect([next.src, next.loads, next.playCalls]).toEqual([LESSON_2, 0, 1]);
    expect(next.listenerCount()).toBeGreaterThan(0);
  });

  it.each([
    ['has left the page', false, [undefined, 1, true]],
    ['is still in the page (an effect run again on it while it shows)', true, [LESSON_1, 0, false]],
  ])('an element that %s is let go of only then', (_what, connected, [src, loads, paused]) => {
    const video = new FakeVideoElement(LESSON_1);
    void video.play();
    video.isConnected = connected;
    expect(releaseMediaElement(video)).toBe(!connected);
    expect([video.src, video.loads, video.paused]).toEqual([src, loads, paused]);
  });
});
