/*
 * Checks how the mobile-data switch moves between storage and the play slice, using a mocked
 * key-value store. Loading turns the stored text into a flag and stays silent, while changing it
 * writes first and only then updates the slice and shows a toast. A failed read or write leaves
 * the slice as it was.
 */
import { keyValueStorage } from '../../platform/keyValueStorage';
import { showToast } from '../../platform/toast';
import { ACTIONS, isPlay4gAction, play4gAction } from '../play';
import { createAppStore } from '../store';
import { deferred } from './fixtures';

jest.mock('../../services/loginApi', () => ({ checkLoginApi: jest.fn(), submitLoginApi: jest.fn() }));
jest.mock('../../services/userApi', () => ({ userInfoApi: jest.fn(), isVipApi: jest.fn() }));
jest.mock('../../services/token', () => ({ __esModule: true, default: { headers: { Authorization: '' } }, tokenUpdate: jest.fn() }));
jest.mock('../../platform/keyValueStorage', () => ({ keyValueStorage: { getItem: jest.fn(), setItem: jest.fn() } }));

const storage = keyValueStorage as jest.Mocked<typeof keyValueStorage>;
const toast = showToast as jest.Mock;

beforeEach(() => jest.clearAllMocks());

function storeWith4g(on: boolean) {
  const store = createAppStore();
  store.dispatch(ACTIONS.play4g(on));
  return store;
}

describe('isPlay4gAction', () => {
  // Only the text "1" means on; "0", a missing value and even "true" mean off. Each row starts
  // from the opposite flag, so a load that did nothing would fail.
  it.each<[string, string | null, boolean, boolean]>([
    ['"1"', '1', false, true],
    ['"0"', '0', true, false],
    ['nothing', null, true, false],
    ['another text', 'true', true, false],
  ])('with %s stored', async (_name, stored, before, after) => {
    storage.getItem.mockResolvedValue(stored);
    const store = storeWith4g(before);
    await store.dispatch(isPlay4gAction());
    expect(storage.getItem).toHaveBeenCalledWith('sys_play_4g');
    expect(store.getState().play.play4g).toBe(after);
    expect(toast).not.toHaveBeenCalled();
  });

  it('changes nothing when the read fails', async () => {
    storage.getItem.mockRejectedValue(new Error('disk'));
    const store = storeWith4g(true);
    await store.dispatch(isPlay4gAction());
    // The switch starts on because off is the initial value, so a failed read that reset the slice
    // would show.
    expect(store.getState().play.play4g).toBe(true);
  });
});

describe('play4gAction', () => {
  it.each<[boolean, string, string]>([
    [true, '1', '已经启用2G/3G/4G播放'],
    [false, '0', '禁用2G/3G/4G播放'],
  ])('with %s changes the slice and tells the user only after the write', async (flag, text, message) => {
    // The write stays pending until the test resolves it, which opens a moment to look at the
    // state between the request and its completion.
    const write = deferred<void>();
    storage.setItem.mockReturnValue(write.promise);
    const store = storeWith4g(!flag);
    const running = store.dispatch(play4gAction(flag));
    expect(storage.setItem).toHaveBeenCalledWith('sys_play_4g', text);
    // One microtask turn gives a premature update the chance to happen before the slice and the
    // toast are checked.
    await Promise.resolve();
    expect(store.getState().play.play4g).toBe(!flag);
    expect(toast).not.toHaveBeenCalled();
    write.resolve();
    await running;
    expect(store.getState().play.play4g).toBe(flag);
    expect(toast.mock.calls).toEqual([[message]]);
  });

  it('leaves the slice and shows nothing when the write fails', async () => {
    storage.setItem.mockRejectedValue(new Error('quota'));
    const store = storeWith4g(false);
    const before = store.getState();
    await store.dispatch(play4gAction(true));
    // The same state object must remain, so nothing may be set early and rolled back later.
    expect(store.getState()).toBe(before);
    expect(toast).not.toHaveBeenCalled();
  });
});
