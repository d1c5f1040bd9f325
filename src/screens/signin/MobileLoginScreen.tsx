/*
 * Signs a member in with a mobile number and a code sent to it. SmsCodeRow reports the hash of a
 * sent code and the typed code into state; submit joins them with the number into one proof and
 * passes the service's answer to the login state. The alert for an unknown number is exported
 * because the password reset screen shows it too.
 */
import { useState } from 'react';

import { useJump, type Jump } from '../../navigation/jump';
import { showAlert } from '../../platform/alert';
import { smsLoginApi } from '../../services/loginApi';
import { VerifyCodeType } from '../../services/verifyCode';
import { useAppDispatch } from '../../state/hooks';
import { userLoginResultAction } from '../../state/login';
import { Button } from '../../ui/Button';
import { createStyles } from '../../ui/ButtonStyles';
import { useSubmitOnce } from '../../ui/useSubmitOnce';
import { BACK_TO_LOGIN, InputRow, MiniLogo, MobileInput, SignInFormPage, SmsCodeRow } from '../shared/forms/FormParts';
import { isSmsFormComplete, mainButtonType } from '../shared/forms/smsModel';
import { smsProof } from '../shared/forms/smsProof';

/** The alert for a code request to a number without a member: "确定" opens the registration with that number. */
export function showUserNotFound(jumpTo: (to: Jump) => void, message: string, mobile: string): void {
  // The number travels in the params, and the registration screen takes its first field value from
  // them. The jump function is a parameter because this is no component and cannot call the hook
  // itself.
  showAlert('用户不存在', `${message}\n\n是否进入注册页面?`, [
    { text: '确定', onPress: () => jumpTo({ screen: 'UserReg', params: { mobile } }) },
    { text: '取消', style: 'cancel' },
  ]);
}

const TITLE = '\u3000\u3000验证码登录';

/** Sign-in with a code sent by SMS. */
export function MobileLoginScreen() {
  const dispatch = useAppDispatch();
  const jumpTo = useJump();
  const [mobile, setMobile] = useState('');
  const [smscode, setSmscode] = useState('');
  const [smshash, setSmshash] = useState('');
  const complete = isSmsFormComplete({ mobile, smscode, smshash });
  const submitOnce = useSubmitOnce('MobileLoginScreen');

  // An incomplete form is ignored silently. The proof names the same code type as SmsCodeRow
  // below, so change both together. Success and failure alike go to the login result action, which
  // is why there is no branch here.
  const submit = () => {
    if (!complete) return;
    const body = smsProof(VerifyCodeType.SMS_LOGIN, mobile, smscode, smshash);
    void submitOnce.run(async () => {
      const result = await smsLoginApi(body);
      dispatch(userLoginResultAction(result));
    });
  };

  const right = [
    <Button key="password" text="密码登录" btnStyle={createStyles('link+sm')} onClick={() => jumpTo(BACK_TO_LOGIN)} />,
  ];

  return (
    <SignInFormPage title={TITLE} right={right}>
      <MiniLogo />
      <MobileInput value={mobile} onChangeText={setMobile} />
      <SmsCodeRow
        mobile={mobile}
        type={VerifyCodeType.SMS_LOGIN}
        onSend={setSmshash}
        onChangeText={setSmscode}
        onUserNotFound={(message) => showUserNotFound(jumpTo, message, mobile)}
      />
      <InputRow>
        <Button text="立即登录" btnStyle={createStyles(mainButtonType(complete))} busy={submitOnce.busy} onClick={submit} />
      </InputRow>
    </SignInFormPage>
  );
}
