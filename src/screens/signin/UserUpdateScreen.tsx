import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ThemeColors } from '../../foundation/theme';
import { oAuthBindUserApi, oAuthRegUserApi, type SnsProfile } from '../../services/oauthApi';
import { VerifyCodeType } from '../../services/verifyCode';
import { useAppDispatch } from '../../state/hooks';
import { userLoginResultAction } from '../../state/login';
import { Toast } from '../../ui/Toast';
import { Button } from '../../ui/Button';
import { createStyles } from '../../ui/ButtonStyles';
import { PageStyles } from '../../ui/PageStyles';
import { Picture } from '../../ui/Picture';
import { useSubmitOnce } from '../../ui/useSubmitOnce';
import { InputRow, MiniLogo, MobileInput, SignInFormPage } from '../shared/forms/FormParts';
import {
  bindTitle,
  isUserUpdateComplete,
  placeLine,
  REGISTER_TITLE,
  userUpdateRequest,
  userUpdateSetup,
} from './userUpdateModel';
import { RecommenderInput } from './RecommenderInput';
import { SmsCodeInput } from '../shared/forms/SmsCodeInput';
import { mainButtonType } from '../shared/forms/smsModel';
import type { RootScreenProps } from '../../navigation/types';

/**
 * How many mode switches for one number request the other kind of code at
 * once: there and back again. Past that the member asks with the button.
 */
const MAX_AUTO_SWITCHES = 2;

function IdentityHeader({ profile }: { profile: SnsProfile }) {
  return (
    <View style={styles.identity}>
      {profile.face ? (
        <Picture source={{ uri: profile.face }} style={styles.face} label={profile.nick} />
      ) : (
        <View style={styles.face} />
      )}
      <View style={styles.identityText}>
        <Text style={styles.nick}>{profile.nick}</Text>
        <Text style={styles.place}>{placeLine(profile)}</Text>
      </View>
    </View>
  );
}

/**
 * Links a WeChat or Alipay identity to a member: in bind mode to the member
 * with the given number, in register mode to a new member. A code request
 * answered 52 or 53 switches the mode and requests the other kind of code.
 */
export function UserUpdateScreen({ route }: RootScreenProps<'UserUpdate'>) {
  const dispatch = useAppDispatch();
  const [setup] = useState(() => userUpdateSetup(route.params));
  const [title, setTitle] = useState(setup.title);
  const [mobile, setMobile] = useState('');
  const [smscode, setSmscode] = useState('');
  const [smshash, setSmshash] = useState('');
  const [recommender, setRecommender] = useState('');
  const [hasUser, setHasUser] = useState(true);
  const [autoSend, setAutoSend] = useState(false);
  // Mode switches for the current number: a service that keeps contradicting itself must not keep them going.
  const switches = useRef(0);

  const form = { mobile, smscode, smshash, recommender, hasUser };
  const complete = isUserUpdateComplete(setup, form);
  const submitOnce = useSubmitOnce('UserUpdateScreen');

  const changeMobile = (text: string) => {
    setMobile(text);
    setAutoSend(false);
    switches.current = 0;
  };

  /** A switch of mode asks at once for the other kind of code, unless this number has switched there and back already. */
  const switchMode = (message: string, toBindMode: boolean) => {
    Toast(message);
    switches.current += 1;
    setHasUser(toBindMode);
    setAutoSend(switches.current <= MAX_AUTO_SWITCHES);
    setTitle(toBindMode ? bindTitle(setup.name) : REGISTER_TITLE);
  };

  const toRegister = (message: string) => {
    // the new referral input starts empty, and so does what is sent
    setRecommender('');
    switchMode(message, false);
  };

  const toBind = (message: string) => switchMode(message, true);

  const submit = () => {
    const profile = setup.snsUser;
    if (!complete || !profile) return;
    const successText = title + '成功';
    const request = userUpdateRequest(form);
    const call = request.kind === 'bind' ? oAuthBindUserApi : oAuthRegUserApi;
    void submitOnce.run(async () => {
      const result = await call(setup.snsType, profile.appid, setup.snsToken, profile.openid, request.extra);
      dispatch(userLoginResultAction(result, successText));
    });
  };

  return (
    <SignInFormPage title={title} right={[]}>
      {setup.snsUser ? <IdentityHeader profile={setup.snsUser} /> : <MiniLogo />}
      <MobileInput value={mobile} onChangeText={changeMobile} />
      <InputRow>
        {/* one input per mode: a switch discards the old one and creates the other, which reads autoSend anew */}
        <SmsCodeInput
          key={hasUser ? 'bind' : 'register'}
          placeholder={hasUser ? '用户绑定验证码' : '注册用户验证码'}
          style={PageStyles.inputText}
          mobile={mobile}
          type={hasUser ? VerifyCodeType.SMS_BIND : VerifyCodeType.SMS_REG_SNS}
          autoSend={autoSend}
          onSend={setSmshash}
          onChangeText={setSmscode}
          onUserNotFound={hasUser ? toRegister : undefined}
          onUserFound={hasUser ? undefined : toBind}
        />
      </InputRow>
      {hasUser ? null : (
        <InputRow>
          <RecommenderInput placeholder="推荐人编码" style={PageStyles.inputText} onChangeText={setRecommender} />
        </InputRow>
      )}
      <InputRow>
        <Button text={title} btnStyle={createStyles(mainButtonType(complete))} busy={submitOnce.busy} onClick={submit} />
      </InputRow>
    </SignInFormPage>
  );
}

const styles = StyleSheet.create({
  identity: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  face: { width: 64, height: 64, borderRadius: 32, marginHorizontal: 20, backgroundColor: ThemeColors.gray.backgroundColor },
  identityText: { flex: 1 },
  nick: { fontSize: 18, fontWeight: '800', color: ThemeColors.default.color },
  place: { fontSize: 14, color: ThemeColors.gray.color, marginTop: 5 },
});
