import { fireEvent, screen } from '@testing-library/react-native';

import { button, flush, refused, renderScreen, toasts } from '../../../../jest/helpers';
import { CACHE, DOCUMENT, disk } from '../../../platform/__tests__/fakeFileSystem';
import { pictureLoader } from '../../../platform/__tests__/pictureLoader';
import { updateApi } from '../../../services/publicApi';
import { ACTIONS } from '../../../state/login';
import { createAppStore } from '../../../state/store';
import { SettingScreen } from '../SettingScreen';

// The cache row over the phone's own cache: the cache directory on a disk in memory, and the picture loader's calls.
jest.mock('expo-file-system', () => require('../../../platform/__tests__/fakeFileSystem'));
jest.mock('expo-image', () => require('../../../platform/__tests__/pictureLoader'));
jest.mock('../../../platform/device', () => ({ device: { appVersion: '1.0.3', platformName: 'android' } }));
// Just `updateApi` is replaced; the module's other exports stay real.
jest.mock('../../../services/publicApi', () => ({
  ...jest.requireActual('../../../services/publicApi'),
  updateApi: jest.fn(),
}));

const MB = 1024 * 1024;
const LESSON = `${DOCUMENT}offline-lessons/7/101.mp4`;

beforeEach(() => {
  jest.clearAllMocks();
  disk.reset();
  pictureLoader.reset();
  (updateApi as jest.Mock).mockResolvedValue(refused(0, '已是最新版本'));
  // 1.5 MB of pictures the loader keeps, 0.25 MB of other cache files, and an offline lesson
  pictureLoader.keep('http://127.0.0.1:3000/static/images/course-1.jpg', 1.5 * MB);
  disk.files.set(`${CACHE}upload.tmp`, 0.25 * MB);
  disk.files.set(LESSON, 40 * MB);
});

function renderSettings() {
  const store = createAppStore();
  store.dispatch(ACTIONS.loginIn({ id: 1 }));
  return renderScreen('Setting', SettingScreen, undefined, store);
}

describe("the settings' cache row on the phone", () => {
  it('counts the cached pictures, clears them through the picture loader with the rest, and leaves the offline lessons', async () => {
    renderSettings();
    await flush();
    // 1.5 MB of pictures and 0.25 MB of other files make 1.75. The 40 MB lesson lies under the
    // document directory and is not counted.
    expect(screen.getByText('1.75M')).toBeOnTheScreen();
    fireEvent.press(button('清理缓存'));
    await flush();
    expect(pictureLoader.calls).toEqual(['memory', 'disk']);
    expect(screen.getByText('0.00M')).toBeOnTheScreen();
    expect(toasts()).toEqual(['清理缓存成功']);
    expect([...disk.files.keys()]).toEqual([LESSON]);
  });

  it('says "清理缓存失败" when the picture loader could not clear its pictures', async () => {
    // The loader reports a failure by answering false, not by throwing, so the screen has to look
    // at the answer to choose its toast.
    pictureLoader.answer = false;
    renderSettings();
    await flush();
    fireEvent.press(button('清理缓存'));
    await flush();
    expect(toasts()).toEqual(['清理缓存失败']);
    // The figure still includes the 0.25 MB of other files along with the pictures, so a failed
    // clearing leaves the whole size on show.
    expect(screen.getByText('1.75M')).toBeOnTheScreen();
  });
});
