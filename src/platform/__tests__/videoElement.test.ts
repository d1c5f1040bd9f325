import { controlMediaElement, type MediaElement } from '../videoElement';
import type { VideoEvent } from '../videoTypes';

/** A media element as the browser's behaves: play() starts at once (firing "play") and answers with a promise. */
class FakeVideo implements MediaElement {
  paused = true;
  ended = false;
  duration = Number.NaN;
  currentTime = 0;
  playbackRate = 1;
  defaultPlaybackRate = 1;
  playCalls = 0;
  /** How the next play() answers. */
  answer: () => Promise<void> = () => Promise.resolve();
  private listeners = new Map<string, Set<() => void>>();

  play(): Promise<void> {
    this.playCalls += 1;
    const answer = this.answer();
    if (this.paused) {
      this.paused = false;
      this.emit('play');
    }
    return answer;
  }

  pause(): void {
    if (this.paused) return;
    this.paused = true;
    this.emit('pause');
  }

  addEventListener(type: string, listener: () => void): void {
    if (!this.listeners.has(type)) this.listeners.set(type, new Set());
    this.listeners.get(type)!.add(listener);
  }

  removeEventListener(type: string, listener: () => void): void {
    this.listeners.get(type)?.delete(listener);
  }

  emit(type: string): void {
    for (const listener of [...(this.listeners.get(type) ?? [])]) listener();
  }

  /** The length becomes known, as once the address has loaded. */
  loaded(duration: number): void {
    this.duration = duration;
    this.emit('loadedmetadata');
    this.emit('durationchange');
  }

  /** Playback reaches `position`. */
  at(position: number): void {
    this.currentTime = position;
    this.emit('timeupdate');
  }

  /** Playback runs out: the element pauses itself, then ends. */
  end(): void {
    this.currentTime = this.duration;
    this.ended = true;
    this.paused = true;
    this.emit('pause');
    this.emit('ended');
  }
}

function abortError(): Error {
  const error = new Error('The play() request was interrupted by a new load request.');
  error.name = 'AbortError';
  return error;
}

function controlled(video = new FakeVideo(), { startAt = (_d: number): number => 0, speed = 1 }: { startAt?: (duration: number) => number; speed?: number } = {}) {
  const events: VideoEvent[] = [];
  const progress: [number, number][] = [];
  const refused: unknown[] = [];
  const asked: number[] = [];
  const control = controlMediaElement(video, {
    onEvent: (event) => events.push(event),
    startAt: (duration) => {
      asked.push(duration);
      return startAt(duration);
    },
    onProgress: (position, duration) => progress.push([position, duration]),
    speed: () => speed,
    onPlayRefused: (reason) => refused.push(reason),
  });
  return { video, control, events, progress, refused, asked };
}

/** Collects unhandled promise rejections while `run` and a few ticks after it run. */
async function unhandledDuring(run: () => void | Promise<void>): Promise<unknown[]> {
  const seen: unknown[] = [];
  const note = (reason: unknown) => seen.push(reason);
  process.on('unhandledRejection', note);
  try {
    await run();
    for (let i = 0; i < 3; i++) await new Promise((resolve) => setImmediate(resolve));
  } finally {
    process.off('unhandledRejection', note);
  }
  return seen;
}

describe('the browser player', () => {
  it.each([
    ['broken off by a new load', () => Promise.reject(abortError())],
    ['refused by the browser', () => Promise.reject(Object.assign(new Error('play() failed because the user did not interact'), { name: 'NotAllowedError' }))],
  ])('catches a play() %s: no unhandled rejection, the reason goes to the trace', async (_what, answer) => {
    const { video, control, refused } = controlled();
    video.answer = answer;
    const unhandled = await unhandledDuring(() => control.play());
    expect(unhandled).toEqual([]);
    expect(refused).toHaveLength(1);
  });

  it('catches a play() that throws at once', () => {
    const { video, control, refused } = controlled();
    video.play = () => {
      throw new Error('not supported');
    };
    expect(() => control.play()).not.toThrow();
    expect(refused).toHaveLength(1);
  });

  it('reports one start, however often playing is asked for', () => {
    const { video, control, events } = controlled();
    control.play();
    control.play();
    control.play();
    expect(video.playCalls).toBe(1);
    expect(events).toEqual(['play']);
  });

  it('starts where the lesson was left, at the chosen speed, asking once', () => {
    const { video, asked } = controlled(new FakeVideo(), { startAt: () => 12, speed: 1.5 });
    video.loaded(30);
    video.emit('durationchange');
    expect(asked).toEqual([30]);
    expect(video.currentTime).toBe(12);
    expect([video.playbackRate, video.defaultPlaybackRate]).toEqual([1.5, 1.5]);
  });

  it.each([
    ['at the very end', 30],
    ['past the end', 31],
    ['at the start', 0],
  ])('leaves a start %s at the beginning', (_what, from) => {
    const { video } = controlled(new FakeVideo(), { startAt: () => from });
    video.loaded(30);
    expect(video.currentTime).toBe(0);
  });

  it('reports where it is about every second and just before a pause, and the end as an end', () => {
    const { video, control, events, progress } = controlled();
    video.at(0.2);
    expect(progress).toEqual([]);
    video.loaded(30);
    control.play();
    for (const position of [0.25, 0.5, 0.9, 1.3, 1.8, 2.4]) video.at(position);
    expect(progress.map(([position]) => position)).toEqual([0.25, 1.3, 2.4]);
    control.pause();
    expect(progress[progress.length - 1]).toEqual([2.4, 30]);
    expect(events).toEqual(['play', 'pause']);
    control.play();
    video.end();
    expect(events).toEqual(['play', 'pause', 'play', 'end']);
    expect(progress[progress.length - 1]).toEqual([30, 30]);
  });

  it.each([
    ['waiting', 'buffer'],
    ['error', 'error'],
  ])('reports "%s" as "%s"', (type, event) => {
    const { video, events } = controlled();
    video.emit(type);
    expect(events).toEqual([event]);
  });

  it('hears nothing once detached', () => {
    const { video, control, events } = controlled();
    control.detach();
    video.emit('play');
    video.emit('ended');
    expect(events).toEqual([]);
  });
});
