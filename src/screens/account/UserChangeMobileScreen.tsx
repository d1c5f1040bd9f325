/*
 * Runs the two-step form that moves an account to a new mobile number. Both steps keep their
 * fields in one `MobileChange` state, and its `confirmed` flag decides which step is drawn. Step 1
 * sends the code and the send hash for the current number; the hash that comes back is kept and
 * goes into the step 2 request, so step 2 depends on a passed step 1. Both requests go through the
 * same `useSubmitOnce`, and a refusal is dispatched as an error action that leaves the form as it
 * is.
 */
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { useJump } from '../../navigation/jump';
import { changeMobileApi, changeMobileCheck } from '../../services/userApi';
import { VerifyCodeType } from '../../services/verifyCode';
import { errorAction } from '../../state/errorAction';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { ACTIONS as LoginActions } from '../../state/login';
import { Toast } from '../../ui/Toast';
import UserActions from '../../state/user';
import { Button } from '../../ui/Button';
import { FormScroll } from '../../ui/FormScroll';
import { createStyles } from '../../ui/ButtonStyles';
import { PageStyles } from '../../ui/PageStyles';
import { TitleBar } from '../../ui/TitleBar';
import { TitleBarStyles } from '../../ui/TitleBarStyles';
import { useSubmitOnce } from '../../ui/useSubmitOnce';
import { InputRow, MobileInput, SmsCodeRow } from '../shared/forms/FormParts';
import { mainButtonType } from '../shared/forms/smsModel';
import {
  initialMobileChange,
  isStepOneReady,
  isStepTwoReady,
  MOBILE_CHANGED,
  stepOneBody,
  stepTwoExtra,
  VERIFIED,
  type MobileChange,
} from './accountModel';

/**
 * Moves the account to a new mobile number in two steps, one way only: a
 * code sent to the current number, then a code sent to the new one.
 */
export function UserChangeMobileScreen() {
  const dispatch = useAppDispatch();
  const mobile = useAppSelector((state) => state.user.mobile);
  const [change, setChange] = useState<MobileChange>(initialMobileChange);
  // Merges into the latest state instead of the rendered one, so a send hash that arrives late
  // does not wipe out what was typed meanwhile.
  const set = (fields: Partial<MobileChange>) => setChange((current) => ({ ...current, ...fields }));
  const submit = useSubmitOnce('UserChangeMobileScreen');
  const jumpTo = useJump();

  // the step-2 greeting, once step 2 is on the screen
  useEffect(() => {
    // Nothing on this screen sets `confirmed` back to false, so the effect greets on that one
    // change and stays silent on the first render.
    if (change.confirmed) Toast(VERIFIED);
  }, [change.confirmed]);

  const check = () => {
    // The button's style shows whether the step is ready but does not block a press, so the
    // handler has to check again.
    if (!isStepOneReady(mobile, change)) return;
    void submit.run(async () => {
      const result = await changeMobileCheck(stepOneBody(change));
      if (result.ok) {
        // Both fields change in one update: step 2 is never drawn without the hash that its
        // request needs.
        set({ changeHash: result.data, confirmed: true });
      } else {
        dispatch(errorAction(result));
      }
    });
  };

  const save = () => {
    if (!isStepTwoReady(change)) return;
    void submit.run(async (isShown) => {
      const result = await changeMobileApi(change.mobileNew, stepTwoExtra(change));
      if (result.ok) {
        // The number is held in two slices, the profile and the signed-in user, and both take the
        // service's answer rather than the typed text.
        dispatch(UserActions.mobile(result.data.mobile));
        dispatch(LoginActions.loginIn(result.data.user));
        Toast(MOBILE_CHANGED);
        // The answer can come after the member has left; going back then would close some other
        // screen.
        if (isShown()) jumpTo('back');
      } else {
        dispatch(errorAction(result));
      }
    });
  };

  // The two steps carry different keys, so React mounts step 2 afresh and nothing held inside the
  // step 1 inputs carries over.
  return (
    <View style={PageStyles.container}>
      <TitleBar style={TitleBarStyles.default} title="修改手机号" right={[]} />
      <FormScroll>
        {change.confirmed ? (
          <View key="new">
            <MobileInput label="请输入新手机号" value={change.mobileNew} onChangeText={(mobileNew) => set({ mobileNew })} />
            <SmsCodeRow
              mobile={change.mobileNew}
              type={VerifyCodeType.SMS_CHANGE}
              onSend={(smshashNew) => set({ smshashNew })}
              onChangeText={(smscodeNew) => set({ smscodeNew })}
            />
            <InputRow>
              <Button text="修改手机号" btnStyle={createStyles(mainButtonType(isStepTwoReady(change)))} busy={submit.busy} onClick={save} />
            </InputRow>
          </View>
        ) : (
          <View key="current">
            <SmsCodeRow
              mobile={mobile}
              type={VerifyCodeType.SMS_VERIFY}
              onSend={(smshashOld) => set({ smshashOld })}
              onChangeText={(smscodeOld) => set({ smscodeOld })}
            />
            <InputRow>
              <Button
                text="验证验证码是否合法"
                btnStyle={createStyles(mainButtonType(isStepOneReady(mobile, change)))}
                busy={submit.busy}
                onClick={check}
              />
            </InputRow>
          </View>
        )}
      </FormScroll>
    </View>
  );
}
