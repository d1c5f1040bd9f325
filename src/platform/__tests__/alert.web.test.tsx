import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AlertHost, showAlert } from '../alert.web';

describe('the browser alert dialog', () => {
  it('is a modal alert dialog named by its title, whose buttons answer it and close it', () => {
    render(<AlertHost />);
    const onPress = jest.fn();
    act(() => showAlert('用户不存在', '该手机号未注册 是否进入注册页面?', [{ text: '确定', onPress }, { text: '取消', style: 'cancel' }]));
    // a plain "alert" may carry no aria-modal: the browser reads this one as a dialog to answer
    expect(screen.getByTestId('alert-dialog').props).toMatchObject({ role: 'alertdialog', 'aria-modal': true, 'aria-label': '用户不存在' });

    fireEvent.press(screen.getByRole('button', { name: '确定' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });
});
