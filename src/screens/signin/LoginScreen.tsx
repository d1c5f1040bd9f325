/*
 * Signs a member in by user name, password and picture code, or hands over to the SMS, WeChat or
 * Alipay entry. The typed fields live in state, while the token and time of the picture code sit
 * in a ref that is read only at submit. Password submit and both OAuth entries share one submit
 * guard, so they exclude each other. An OAuth result either opens the linking screen or goes to
 * the login state, where the password route's action is dispatched too.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { logoImage } from '../../foundation/images';
import { SizePresets } from '../../foundation/sizes';
import { component, componentTrace, MOUNT } from '../../diagnostics/trace';
import { keyboard } from '../../platform/keyboard';
import type { PictureCode } from '../../services/loginApi';
import type { Identity } from '../../services/oauthApi';
import type { ServiceResult } from '../../services/result';
import { useAppDispatch } from '../../state/hooks';
import { userLoginAction, userLoginResultAction } from '../../state/login';
import safeview from '../../state/safeview';
import { Toast } from '../../ui/Toast';
import { Button } from '../../ui/Button';
import { ButtonStyles, createStyles } from '../../ui/ButtonStyles';
import { FormScroll } from '../../ui/FormScroll';
import { TextField } from '../../ui/TextField';
import { PageStyles } from '../../ui/PageStyles';
import { useSubmitOnce } from '../../ui/useSubmitOnce';
import { AgreementCheck } from './AgreementCheck';
import { AlipayLoginButton } from './AlipayLoginButton';
import { SmsLoginIcon, type AgreementGuard } from './LoginIcon';
import {
  checkLogin,
  isLoginComplete,
  NOT_LINKED_MESSAGE,
  SignInKinds,
  userInfoOutcome,
  type SignInKindName,
} from './loginModel';
import { mainButtonType, mobileParam } from '../shared/forms/smsModel';
import { useJump } from '../../navigation/jump';
import type { RootScreenProps } from '../../navigation/types';
import { PictureCodeButton } from './PictureCodeButton';
import { WechatLoginButton } from './WechatLoginButton';

const linkLook = createStyles('md+link');
const ENTRY_SIZE = 12;

/** Password sign-in with the picture code, and the row of other sign-in methods. */
export function LoginScreen({ route }: RootScreenProps<'Login'>) {
  const dispatch = useAppDispatch();
  const jumpTo = useJump();
  // The initializer runs on the first render only; numbers that arrive later come through the
  // comparison of params below.
  const [user, setUser] = useState(() => mobileParam(route.params));
  // the card stays under the other sign-in cards: a form that returns to it with a number fills it in
  const [shownParams, setShownParams] = useState(route.params);
  // State is set during render, so React renders again with the new values before it draws the
  // children. Storing the params first makes the next comparison equal, which ends the repetition.
  // The test is by reference: a new params object with the same number fills the field again,
  // while one without a number leaves what the member typed.
  if (route.params !== shownParams) {
    setShownParams(route.params);
    const returnedWith = mobileParam(route.params);
    if (returnedWith) setUser(returnedWith);
  }
  const [pwd, setPwd] = useState('');
  const [verify, setVerify] = useState('');
  // the code last given, sent with the sign-in; the picture itself is drawn by its button
  const picture = useRef<PictureCode>({ time: 0, image: '', token: '' });
  // A ref, because nothing drawn here depends on the code and a state update would redraw the
  // whole form. The object is replaced as a whole, so token and time always belong to the same
  // picture. Until the first code arrives, submit passes the empty token and time 0 to the check.
  const keepPicture = (code: PictureCode) => {
    picture.current = code;
  };
  const [agreement, setAgreement] = useState(true);
  const [keyboardShow, setKeyboardShow] = useState(false);
  // the password sign-in and the WeChat and Alipay entries: one exchange at a time
  const submitOnce = useSubmitOnce('LoginScreen');

  // The keyboard listeners drive the small or large logo. Their unsubscribe function is the
  // effect's cleanup, so they stop setting state once the screen is gone.
  useEffect(() => {
    componentTrace?.(component('LoginScreen'), MOUNT);
    keyboard.dismiss();
    const unsubscribe = keyboard.subscribe(
      () => setKeyboardShow(true),
      () => setKeyboardShow(false),
    );
    dispatch(safeview.default());
    return unsubscribe;
    // once, when first shown
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The check runs inside the guarded run, so a press during another exchange shows no toast of
  // its own. The action is awaited to keep the run, and with it the busy state, open until the
  // sign-in settles.
  const submit = () =>
    submitOnce.run(async () => {
      const check = checkLogin({
        user,
        pwd,
        verify,
        verifyHash: picture.current.token,
        verifyTime: picture.current.time,
        agreement,
      });
      // Any kind other than these two ends the run without a message or a request.
      if (check.kind === 'toast') Toast(check.text);
      else if (check.kind === 'send') await dispatch(userLoginAction(check.user, check.passwd, check.extra));
    });

  // Takes the provider name first and returns the handler for the entry, so both entries share one
  // body. OAuthLoginButton calls it only for a result that exists and while the screen is still
  // shown.
  const userInfo = (name: SignInKindName) => (result: ServiceResult<Identity>) => {
    const outcome = userInfoOutcome(result, name);
    // An identity without a linked member is not signed in yet: the outcome's params go to
    // UserUpdate, which finishes the exchange. Other outcomes go straight to the login state.
    if (outcome.kind === 'bind') {
      Toast(NOT_LINKED_MESSAGE);
      jumpTo({ screen: 'UserUpdate', params: outcome.params });
    } else {
      dispatch(userLoginResultAction(outcome.result));
    }
  };

  // Rebuilt on each render, so it follows the checkbox. The entries call the function instead of
  // their own action, so without agreement a tap only shows the message and no exchange starts.
  const guard: AgreementGuard = agreement ? true : () => Toast(AgreementCheck.errorMessage);
  // Decides the look of the main button only; submit does not read it and leaves the verdict, with
  // its message, to checkLogin.
  const complete = isLoginComplete({ user, pwd, verify });

  return (
    <FormScroll style={styles.page} contentContainerStyle={styles.content}>
      <View>
        <View style={keyboardShow ? PageStyles.logoMiniView : PageStyles.logoView}>
          <Image
            source={logoImage}
            style={keyboardShow ? PageStyles.logoMiniImage : PageStyles.logoImage}
            resizeMode="stretch"
            accessibilityLabel="青禾学堂"
            testID="login-logo"
          />
        </View>
        <View style={PageStyles.inputView}>
          <TextField
            style={PageStyles.inputText}
            placeholder="请输入用户名"
            accessibilityLabel="请输入用户名"
            keyboardType="number-pad"
            value={user}
            onChangeText={setUser}
          />
        </View>
        <View style={PageStyles.inputView}>
          <TextField
            style={PageStyles.inputText}
            placeholder="请输入密码"
            accessibilityLabel="请输入密码"
            secureTextEntry
            value={pwd}
            onChangeText={setPwd}
          />
        </View>
        <View style={[PageStyles.inputView, styles.codeRow]}>
          <TextField
            style={[PageStyles.inputText, styles.codeInput]}
            placeholder="请输入验证码"
            accessibilityLabel="请输入验证码"
            maxLength={6}
            autoCorrect={false}
            spellCheck={false}
            autoCapitalize="none"
            value={verify}
            onChangeText={setVerify}
          />
          <PictureCodeButton onCode={keepPicture} />
        </View>
        <View style={PageStyles.inputView}>
          <Button
            text="立即登录"
            btnStyle={createStyles(mainButtonType(complete))}
            busy={submitOnce.busy}
            onClick={() => void submit()}
          />
        </View>
        <AgreementCheck default={agreement} onChange={setAgreement} />
        <View style={styles.links}>
          <Button text="注册会员" btnStyle={linkLook} onClick={() => jumpTo({ screen: 'UserReg' })} />
          <Text style={ButtonStyles.text.text}>|</Text>
          <Button text="忘记密码" btnStyle={linkLook} onClick={() => jumpTo({ screen: 'UserReset' })} />
        </View>
      </View>
      <View>
        <Text style={[ButtonStyles.text.text, styles.caption]}>--其他登录方式--</Text>
        <View style={styles.entries}>
          <SmsLoginIcon size={ENTRY_SIZE} agreement={guard} onClick={() => jumpTo({ screen: 'MobileLogin' })} />
          <WechatLoginButton
            size={ENTRY_SIZE}
            agreement={guard}
            submitOnce={submitOnce}
            onClick={userInfo(SignInKinds.wechat)}
          />
          <AlipayLoginButton
            size={ENTRY_SIZE}
            agreement={guard}
            submitOnce={submitOnce}
            onClick={userInfo(SignInKinds.alipay)}
          />
        </View>
      </View>
    </FormScroll>
  );
}

/**
 * The code input gets what the 150 wide picture of PictureCodeButton leaves in the row: on a page
 * 375 wide, 375 - 20 - 150 = 205. Change the picture's width and this number together. The minimum
 * height gives space-between room to push the other sign-in methods to the bottom.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  content: {
    minHeight: SizePresets.page.height - 80,
    paddingVertical: 30,
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  codeRow: { flexDirection: 'row', alignItems: 'center' },
  codeInput: { width: SizePresets.page.width - 20 - 150 },
  links: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 10 },
  caption: { textAlign: 'center', marginBottom: 10 },
  entries: { flexDirection: 'row', justifyContent: 'center' },
});
