/*
 * Registers a member from a mobile number, an SMS code and a referral code, then passes the answer
 * to the login state as a sign-in result. The number may come prefilled from another screen's
 * alert, and a number that already has a member can be carried back to the password sign-in the
 * same way. Submit needs both the agreement and a complete form.
 */
import { useState } from 'react';

import { showAlert } from '../../platform/alert';
import { userRegApi } from '../../services/loginApi';
import { VerifyCodeType } from '../../services/verifyCode';
import { useAppDispatch } from '../../state/hooks';
import { userLoginResultAction } from '../../state/login';
import { Toast } from '../../ui/Toast';
import { Button } from '../../ui/Button';
import { createStyles } from '../../ui/ButtonStyles';
import { PageStyles } from '../../ui/PageStyles';
import { useSubmitOnce } from '../../ui/useSubmitOnce';
import { AgreementCheck } from './AgreementCheck';
import { BACK_TO_LOGIN, InputRow, MiniLogo, MobileInput, SignInFormPage, SmsCodeRow } from '../shared/forms/FormParts';
import { RecommenderInput } from './RecommenderInput';
import { isRegFormComplete, mainButtonType, mobileParam } from '../shared/forms/smsModel';
import { smsProof } from '../shared/forms/smsProof';
import { useJump } from '../../navigation/jump';
import type { RootScreenProps } from '../../navigation/types';

export const REG_SUCCESS_TEXT = '用户注册成功，默认密码为手机后六位';

/** Registration with an SMS code and a referral code. */
export function UserRegScreen({ route }: RootScreenProps<'UserReg'>) {
  const dispatch = useAppDispatch();
  const jumpTo = useJump();
  const [recommender, setRecommender] = useState('');
  // Read once, when the screen is created; afterwards the field belongs to the member's typing.
  const [mobile, setMobile] = useState(() => mobileParam(route.params));
  const [smscode, setSmscode] = useState('');
  const [smshash, setSmshash] = useState('');
  // Starts as false, unlike on the password sign-in, so submit stops until AgreementCheck reports
  // true.
  const [agreement, setAgreement] = useState(false);
  const complete = isRegFormComplete({ recommender, mobile, smscode, smshash });
  const submitOnce = useSubmitOnce('UserRegScreen');

  // Spreading BACK_TO_LOGIN keeps its target and adds the number, which LoginScreen picks up
  // through its comparison of params.
  const userFound = (message: string) => {
    showAlert('用户已经注册', `${message}\n\n是否进入登录页面?`, [
      // the password sign-in opens with the number as its user name
      { text: '确定', onPress: () => jumpTo({ ...BACK_TO_LOGIN, params: { mobile } }) },
      { text: '取消', style: 'cancel' },
    ]);
  };

  // The agreement is tested first: without it even an empty form gets the message, while an agreed
  // but incomplete form does nothing.
  const submit = () => {
    if (!agreement) {
      Toast(AgreementCheck.errorMessage);
      return;
    }
    if (!complete) return;
    // The code type has to stay the one given to SmsCodeRow below.
    const body = { ...smsProof(VerifyCodeType.SMS_REG, mobile, smscode, smshash), recommender };
    void submitOnce.run(async () => {
      const result = await userRegApi(body);
      // The success text goes along with the result, whatever its outcome; the action receives
      // both.
      dispatch(userLoginResultAction(result, REG_SUCCESS_TEXT));
    });
  };

  const right = [<Button key="login" text="登录" btnStyle={createStyles('link+sm')} onClick={() => jumpTo(BACK_TO_LOGIN)} />];

  return (
    <SignInFormPage title="注册会员" right={right}>
      <MiniLogo />
      <MobileInput value={mobile} onChangeText={setMobile} />
      <SmsCodeRow
        mobile={mobile}
        type={VerifyCodeType.SMS_REG}
        onSend={setSmshash}
        onChangeText={setSmscode}
        onUserFound={userFound}
      />
      <InputRow>
        <RecommenderInput placeholder="推荐人编码" style={PageStyles.inputText} onChangeText={setRecommender} />
      </InputRow>
      <InputRow>
        <Button text="注册并登录" btnStyle={createStyles(mainButtonType(complete))} busy={submitOnce.busy} onClick={submit} />
      </InputRow>
      <AgreementCheck onChange={setAgreement} />
    </SignInFormPage>
  );
}
