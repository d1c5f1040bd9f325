import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { flush } from '../../../jest/helpers';
import { MAX_MESSAGE, crashRecordOf, installCrashHandler, readLastCrash, uninstallCrashHandler, type CrashRecord } from '../crashRecord';
import { AppErrorBoundary } from '../ErrorBoundary';

const KEY = 'sys_last_crash';
const NOW = new Date('2026-05-24T08:15:30.123Z');

describe('a crash record', () => {
  const circular: Record<string, unknown> = { a: 1 };
  circular.self = circular;
  it.each<[string, unknown, Partial<CrashRecord>]>([
    ['an error', new TypeError("Cannot read properties of undefined (reading 'id')"), { name: 'TypeError', message: "Cannot read properties of undefined (reading 'id')" }],
    ['a text', 'plain failure', { name: 'string', message: 'plain failure', stack: '' }],
    ['a record', { code: 500 }, { name: 'object', message: '{"code":500}' }],
    ['null', null, { name: 'null', message: 'null' }],
    ['a record that refers to itself', circular, { name: 'object', message: '[object Object]' }],
  ])('of %s', (_case, thrown, expected) => {
    const record = crashRecordOf(thrown, { kind: 'error', fatal: true, now: NOW });
    expect(record).toMatchObject({ version: 1, time: '2026-05-24T08:15:30.123Z', kind: 'error', fatal: true, release: false, ...expected });
    expect(typeof record.platform).toBe('string');
    expect(typeof record.appVersion).toBe('string');
  });

  it('carries the stack of an error and, for a drawing failure, the components', () => {
    const error = new Error('bad row');
    const record = crashRecordOf(error, { kind: 'render', fatal: true, componentStack: '\n    in CourseRow\n    in PagedList' });
    expect(record.stack).toContain('bad row');
    expect(record.componentStack).toContain('in CourseRow');
  });

  it.each([
    ['an access token', 'request failed with Authorization: Bearer eyJhbGciOi.secret.token', 'eyJhbGciOi'],
    ['a password in a body', 'bad body {"user":"13800138000","passwd":"qinghe123"}', 'qinghe123'],
    ['a token in a query', 'GET /api/x?token=abc123secret&page=2', 'abc123secret'],
  ])('never keeps %s', (_case, message, secret) => {
    const record = crashRecordOf(new Error(message), { kind: 'error', fatal: false });
    expect(record.message).not.toContain(secret);
    expect(record.stack).not.toContain(secret);
    expect(record.message).toContain('******');
  });

  it('cuts a very long message', () => {
    const record = crashRecordOf(new Error('x'.repeat(5000)), { kind: 'error', fatal: false });
    expect(record.message.length).toBe(MAX_MESSAGE + 1);
  });

  it.each(['', 'not json', '42', '"text"', '{"version":2,"time":"t","message":"m"}', '{"version":1}'])('is nothing when the store holds %j', async (stored) => {
    await AsyncStorage.setItem(KEY, stored);
    expect(await readLastCrash()).toBeUndefined();
  });
});

describe('an uncaught error', () => {
  let previous: jest.Mock;
  beforeEach(async () => {
    await AsyncStorage.clear();
    previous = jest.fn();
    ErrorUtils.setGlobalHandler(previous);
    installCrashHandler();
  });
  afterEach(() => uninstallCrashHandler());

  function renderApp() {
    render(
      <AppErrorBoundary>
        <Text>the app</Text>
      </AppErrorBoundary>,
    );
  }

  it('that is fatal is kept as the last crash record and shows the error screen, whose "重新启动" draws the app again', async () => {
    renderApp();
    act(() => ErrorUtils.getGlobalHandler()(new Error('boom in a timer'), true));
    await flush();
    expect(screen.getByText('应用出了点问题')).toBeTruthy();
    expect(await readLastCrash()).toMatchObject({ kind: 'error', fatal: true, name: 'Error', message: 'boom in a timer' });
    // a test run is a development build: the red screen of development still gets the error
    expect(previous).toHaveBeenCalledWith(expect.any(Error), true);
    fireEvent.press(screen.getByRole('button', { name: '重新启动' }));
    expect(screen.getByText('the app')).toBeTruthy();
  });

  it('that is not fatal is kept too, and the app stays as it is', async () => {
    renderApp();
    act(() => ErrorUtils.getGlobalHandler()(new Error('a warning-level failure'), false));
    await flush();
    expect(screen.getByText('the app')).toBeTruthy();
    expect(await readLastCrash()).toMatchObject({ fatal: false, message: 'a warning-level failure' });
  });

  it('replaces the record before it: only the last one is kept', async () => {
    act(() => ErrorUtils.getGlobalHandler()(new Error('first'), false));
    act(() => ErrorUtils.getGlobalHandler()(new Error('second'), false));
    await flush();
    expect((await readLastCrash())?.message).toBe('second');
  });

  it('while drawing is kept with the components being drawn', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    function Broken(): null {
      throw new Error('bad record');
    }
    render(
      <AppErrorBoundary>
        <Broken />
      </AppErrorBoundary>,
    );
    await flush();
    const record = await readLastCrash();
    expect(record).toMatchObject({ kind: 'render', fatal: true, message: 'bad record' });
    expect(record?.componentStack).toContain('Broken');
  });
});
