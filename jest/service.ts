/*
 * The service of a screen test: the existing test server (a real HTTP server
 * on 127.0.0.1), which the app's own client and endpoint callers talk to, so
 * a wrong path or body is caught. Answers are set per path, as the service
 * sends them; a held answer lets a test decide when it arrives.
 */
import type http from 'node:http';

import { act } from '@testing-library/react-native';
import axios from 'axios';

import { sendJson, startTestServer, type ReceivedRequest, type TestServer } from '../src/services/__tests__/testServer';
import type { Fields } from '../src/services/read';
import { serviceTarget } from './serviceTarget';

/** An answer for a path: the envelope, or one made from the request. */
export type Answer = Fields | ((request: ReceivedRequest) => Fields);

export interface HeldAnswer {
  /** Resolves once the request has arrived. */
  arrived: Promise<ReceivedRequest>;
  /** Sends the answer. */
  release(envelope: Fields): void;
}

export interface TestService {
  /** Answers every request for `path` (without the base address and the query) with `answer`. */
  answer(path: string, answer: Answer): void;
  /** Holds the next request for `path` until the test releases it; later ones are answered as before. */
  hold(path: string): HeldAnswer;
  /** The requests received so far, those for `path` only when it is given. */
  requests(path?: string): ReceivedRequest[];
  /**
   * Waits until every request that reached the service has been answered and
   * the screen has taken the answers (with real timers); held requests do
   * not count.
   */
  settle(): Promise<void>;
  /**
   * On the fake clock: lets `ms` milliseconds pass a little at a time, the
   * service answering and the screen taking the answers in between (a
   * request a timer starts is answered before the next timer is due).
   */
  pass(ms: number): Promise<void>;
}

const pathOf = (url: string) => url.replace(/^\/api\//, '').split('?')[0];

/** Whether the test runs on Jest's fake clock (`timersOnFakeClock`). */
const onFakeClock = () => 'clock' in setTimeout;

/** A short wait: in real time, or on the fake clock (letting Node's own turns run meanwhile). */
const pause = () =>
  onFakeClock()
    ? new Promise<void>((resolve) => {
        jest.advanceTimersByTime(5);
        setImmediate(resolve);
      })
    : new Promise<void>((resolve) => setTimeout(resolve, 5));
/** Quiet turns before the screen counts as settled: past a list's 50 ms drawing batch. */
const QUIET_TURNS = 12;
/** How much fake time `pass` lets by at a time. */
const PASS_STEP_MS = 100;

export function withTestService(): TestService {
  let server: TestServer | undefined;
  const answers = new Map<string, Answer>();
  const held = new Map<string, { request?: ReceivedRequest; response?: http.ServerResponse; wake: (request: ReceivedRequest) => void; envelope?: Fields }>();
  // requests the service has not answered yet, and answers the client has not taken yet
  let open = 0;
  let reading = 0;
  // requests held for the test: they do not keep `settle` waiting
  let holding = 0;

  const reply = (request: ReceivedRequest, response: http.ServerResponse) => {
    const path = pathOf(request.url);
    const waiting = held.get(path);
    if (waiting && !waiting.request) {
      waiting.request = request;
      waiting.response = response;
      if (waiting.envelope) send(response, waiting.envelope);
      else holding += 1;
      waiting.wake(request);
      return;
    }
    const given = answers.get(path);
    send(response, typeof given === 'function' ? given(request) : (given ?? { code: 1, message: '' }));
  };

  const send = (response: http.ServerResponse, envelope: Fields) => {
    sendJson(response, 200, envelope);
    open -= 1;
  };

  const interceptors = { request: -1, response: -1 };

  beforeAll(async () => {
    interceptors.request = axios.interceptors.request.use((config) => {
      reading += 1;
      return config;
    });
    const taken = () => {
      reading -= 1;
    };
    interceptors.response = axios.interceptors.response.use(
      (response) => {
        taken();
        return response;
      },
      (error: unknown) => {
        taken();
        return Promise.reject(error);
      },
    );
    server = await startTestServer();
    serviceTarget.base = server.base;
    server.onRequest = (request, response) => {
      open += 1;
      reply(request, response);
    };
  });

  afterEach(() => {
    answers.clear();
    held.clear();
    if (server) server.received.length = 0;
    open = 0;
    reading = 0;
    holding = 0;
  });

  afterAll(async () => {
    axios.interceptors.request.eject(interceptors.request);
    axios.interceptors.response.eject(interceptors.response);
    serviceTarget.base = 'http://127.0.0.1:9/api/';
    await server?.close();
  });

  async function settle() {
    await act(async () => {
      // every request answered and taken by the client, then long enough for the query layer and
      // the screen, the lists' drawing in batches included; a request that follows an answer
      // starts the wait again
      let quiet = 0;
      for (let turn = 0; turn < 1000 && quiet < QUIET_TURNS; turn += 1) {
        await pause();
        quiet = open > holding || reading > holding ? 0 : quiet + 1;
      }
    });
  }

  return {
    answer(path, given) {
      answers.set(path, given);
    },
    hold(path) {
      let wake!: (request: ReceivedRequest) => void;
      const arrived = new Promise<ReceivedRequest>((resolve) => (wake = resolve));
      const entry: { request?: ReceivedRequest; response?: http.ServerResponse; wake: typeof wake; envelope?: Fields } = { wake };
      held.set(path, entry);
      return {
        arrived,
        release(envelope) {
          if (entry.response) {
            holding -= 1;
            send(entry.response, envelope);
          } else entry.envelope = envelope;
          held.delete(path);
        },
      };
    },
    requests(path) {
      const all = server?.received ?? [];
      return path === undefined ? [...all] : all.filter((request) => pathOf(request.url) === path);
    },
    settle,
    async pass(ms) {
      for (let passed = 0; passed < ms; passed += PASS_STEP_MS) {
        await act(() => jest.advanceTimersByTimeAsync(Math.min(PASS_STEP_MS, ms - passed)));
        await settle();
      }
    },
  };
}
