/**
 * The phone's side of the platform twins (each has a `.web` twin for the
 * browser): they render and behave under the phone presets, the Android one
 * included (jest.config.js runs this file in both projects).
 */
import WheelPicker from '@quidone/react-native-wheel-picker/src/base';
import { act, render, screen } from '@testing-library/react-native';
import { VideoView } from 'expo-video';
import { Alert, Text } from 'react-native';

import { TabScene } from '../../root/navigators/TabScene';
import { AlertHost, showAlert } from '../alert';
import { PickerWheel } from '../picker/PickerWheel';
import { VideoPlayer } from '../videoPlayer';
import { WebView } from '../webView';

describe('the web view', () => {
  it.each<[string, { uri?: string; html?: string }, Record<string, unknown>]>([
    ['an address', { uri: 'https://learn.example.cn/a.html' }, { source: { uri: 'https://learn.example.cn/a.html' } }],
    ['nothing', {}, { source: { uri: 'about:blank' } }],
    ['a document as text, with scripts, storage and files off', { html: '<p>课程介绍</p>' }, { source: { html: '<p>课程介绍</p>' }, javaScriptEnabled: false, domStorageEnabled: false, allowFileAccess: false }],
  ])('shows %s', (_case, props, expected) => {
    render(<WebView {...props} testID="page" title="课程介绍" />);
    const view = screen.getByTestId('page');
    expect(view.props).toMatchObject({ ...expected, accessibilityLabel: '课程介绍', originWhitelist: ['http://*', 'https://*', 'about:*'] });
  });
});

describe('the alert', () => {
  it('is the phone\'s own dialog, with the buttons in their order, and needs no host', () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    try {
      const buttons = [{ text: '升级', onPress: jest.fn() }, { text: '以后', style: 'cancel' as const }];
      showAlert('版本1.1.0已发布，是否升级？', '\n新功能', buttons);
      expect(alert).toHaveBeenCalledWith('版本1.1.0已发布，是否升级？', '\n新功能', buttons);
      expect(render(<AlertHost />).toJSON()).toBeNull();
    } finally {
      alert.mockRestore();
    }
  });
});

describe('a column of the wheel picker', () => {
  it('shows its names and hands on the position the wheel comes to rest at', () => {
    const onChoose = jest.fn();
    render(<PickerWheel items={['北京市', '上海市', '广东省']} chosen={1} onChoose={onChoose} label="省份" />);
    expect(screen.getByLabelText('省份')).toBeTruthy();
    for (const name of ['北京市', '上海市', '广东省']) expect(screen.getByText(name)).toBeTruthy();
    const wheel = screen.UNSAFE_getByType(WheelPicker);
    expect(wheel.props).toMatchObject({ value: 1, itemHeight: 40, visibleItemCount: 5 });
    act(() => wheel.props.onValueChanged({ item: { value: 2, label: '广东省' } }));
    expect(onChoose).toHaveBeenCalledWith(2);
  });
});

describe('the video player', () => {
  it.each(['contain', 'cover'] as const)('draws the phone\'s player with its own controls, fitting %s, without its own full screen', (fit) => {
    render(<VideoPlayer uri="http://127.0.0.1:3000/static/videos/lesson-3.mp4" paused fit={fit} onEvent={jest.fn()} testID="video" />);
    const view = screen.UNSAFE_getByType(VideoView);
    expect(view.props).toMatchObject({ nativeControls: true, contentFit: fit, fullscreenOptions: { enable: false } });
  });
});

describe('the frame of a tab page', () => {
  it('leaves the page as it is on the phone', () => {
    render(
      <TabScene>
        <Text>人生智慧</Text>
      </TabScene>,
    );
    expect(screen.getByText('人生智慧')).toBeTruthy();
  });
});
