/*
 * Sets a new password for a member who proves the number with an SMS code. Submit checks
 * completeness, then that both passwords match, and only then sends the request. Unlike the SMS
 * sign-in and the registration, success does not touch the login state: it leads back to the
 * password sign-in. A failure is dispatched as an error, and the form keeps its values for another
 * try.
 */
import { useState } from 'react';

import { useJump } from '../../navigation/jump';
import { resetPasswordApi } from '../../services/loginApi';
import { VerifyCodeType } from '../../services/verifyCode';
import { errorAction } from '../../state/errorAction';
import { useAppDispatch } from '../../state/hooks';
import { Toast } from '../../ui/Toast';
import { Button } from '../../ui/Button';
import { createStyles } from '../../ui/ButtonStyles';
import { TextField } from '../../ui/TextField';
import { PageStyles } from '../../ui/PageStyles';
import { useSubmitOnce } from '../../ui/useSubmitOnce';
import { BACK_TO_LOGIN, InputRow, MiniLogo, MobileInput, SignInFormPage, SmsCodeRow } from '../shared/forms/FormParts';
import { showUserNotFound } from './MobileLoginScreen';
import { isResetFormComplete, mainButtonType, PASSWORD_MISMATCH } from '../shared/forms/smsModel';
import { smsProof } from '../shared/forms/smsProof';

const TITLE = '\u3000\u3000\u3000\u3000找回密码';

/** Password reset with an SMS code; the member signs in afterwards with the new password. */
export function UserResetScreen() {
  const dispatch = useAppDispatch();
  const jumpTo = useJump();
  const [mobile, setMobile] = useState('');
  const [smscode, setSmscode] = useState('');
  const [smshash, setSmshash] = useState('');
  const [password, setPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  // Chooses the look of the main button and also gates submit.
  const complete = isResetFormComplete({ mobile, smscode, smshash, password, confirm });
  const submitOnce = useSubmitOnce('UserResetScreen');

  // A form that is not complete is ignored without a message, so the mismatch toast appears only
  // once everything is filled in: "abc123" against "abc124" stops here and no request is made.
  const submit = () => {
    if (!complete) return;
    if (password !== confirm) {
      Toast(PASSWORD_MISMATCH);
      return;
    }
    // Both passwords are sent along with the proof, whose code type matches the one SmsCodeRow
    // uses below.
    const body = { ...smsProof(VerifyCodeType.SMS_RESET, mobile, smscode, smshash), password, confirm };
    void submitOnce.run(async (isShown) => {
      // The toast and the error are given even if the member has left the screen meanwhile; only
      // the jump depends on isShown, since it would otherwise pull the member away from wherever
      // they are now.
      const result = await resetPasswordApi(body);
      if (result.ok) {
        Toast('修改成功，请使用新密码登录');
        // the password has changed either way; only a screen still shown leads back
        if (isShown()) jumpTo(BACK_TO_LOGIN);
      } else {
        dispatch(errorAction(result));
      }
    });
  };

  // Leads to the SMS sign-in, which needs no password; the jump is marked as a way back.
  const right = [
    <Button
      key="sms"
      text="验证码登录"
      btnStyle={createStyles('link+sm')}
      onClick={() => jumpTo({ screen: 'MobileLogin', back: true })}
    />,
  ];

  return (
    <SignInFormPage title={TITLE} right={right}>
      <MiniLogo />
      <MobileInput value={mobile} onChangeText={setMobile} />
      <SmsCodeRow
        mobile={mobile}
        type={VerifyCodeType.SMS_RESET}
        onSend={setSmshash}
        onChangeText={setSmscode}
        onUserNotFound={(message) => showUserNotFound(jumpTo, message, mobile)}
      />
      <InputRow>
        <TextField
          style={PageStyles.inputText}
          placeholder="请输入密码"
          accessibilityLabel="请输入密码"
          secureTextEntry
          value={password}
          onChangeText={setPassword}
        />
      </InputRow>
      <InputRow>
        <TextField
          style={PageStyles.inputText}
          placeholder="请再次输入密码"
          accessibilityLabel="请再次输入密码"
          secureTextEntry
          value={confirm}
          onChangeText={setConfirm}
        />
      </InputRow>
      <InputRow>
        <Button text="重置密码" btnStyle={createStyles(mainButtonType(complete))} busy={submitOnce.busy} onClick={submit} />
      </InputRow>
    </SignInFormPage>
  );
}
