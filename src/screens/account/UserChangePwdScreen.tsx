/*
 * Collects the old password and the new one twice, checks them locally, and asks the service for
 * the change. The three inputs are drawn from one table whose keys are the form's own field names,
 * so a single handler updates them all. Success shows a message and then signs the member out; a
 * refusal goes to the shared error action and leaves both the form and the session alone.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { changePasswdApi } from '../../services/userApi';
import { errorAction } from '../../state/errorAction';
import { useAppDispatch } from '../../state/hooks';
import { userLoginOutAction } from '../../state/login';
import { Toast } from '../../ui/Toast';
import { Button } from '../../ui/Button';
import { FormScroll } from '../../ui/FormScroll';
import { createStyles } from '../../ui/ButtonStyles';
import { PageStyles } from '../../ui/PageStyles';
import { TitleBar } from '../../ui/TitleBar';
import { TitleBarStyles } from '../../ui/TitleBarStyles';
import { useSubmitOnce } from '../../ui/useSubmitOnce';
import { InputRow } from '../shared/forms/FormParts';
import { TextField } from '../../ui/TextField';
import { mainButtonType } from '../shared/forms/smsModel';
import { isPasswordFormFilled, PASSWORD_CHANGED, passwordProblem, type PasswordForm } from './accountModel';

/**
 * All three inputs show the same placeholder, so the label is what tells them apart for a screen
 * reader, and for the tests.
 */
const FIELDS: { key: keyof PasswordForm; label: string }[] = [
  { key: 'oldPasswd', label: '请输入旧密码' },
  { key: 'newPasswd', label: '请输入新密码' },
  { key: 'confirmPasswd', label: '请再次输入新密码' },
];

/** Changes the password; on success the member is signed out and signs in again with the new one. */
export function UserChangePwdScreen() {
  const dispatch = useAppDispatch();
  const [form, setForm] = useState<PasswordForm>({ oldPasswd: '', newPasswd: '', confirmPasswd: '' });
  const submit = useSubmitOnce('UserChangePwdScreen');

  const change = () =>
    submit.run(async () => {
      // The first failing rule wins: old password empty, new one empty, then mismatch. With "a",
      // "b" and an empty confirmation the member therefore reads the mismatch message, and no
      // request is sent.
      const problem = passwordProblem(form);
      if (problem) {
        Toast(problem);
        return;
      }
      const result = await changePasswdApi(form.oldPasswd, form.newPasswd, form.confirmPasswd);
      if (result.ok) {
        Toast(PASSWORD_CHANGED);
        // the change's own message is enough: the sign-out says nothing
        dispatch(userLoginOutAction(true));
      } else {
        dispatch(errorAction(result));
      }
    });

  // The button style asks only whether all fields are filled: "a", "b", "c" looks ready, yet
  // pressing it reports the mismatch.
  return (
    <View style={PageStyles.container}>
      <TitleBar style={TitleBarStyles.default} title="修改密码" right={[]} />
      <FormScroll>
        {FIELDS.map(({ key, label }) => (
          <InputRow key={key}>
            <TextField
              style={PageStyles.inputText}
              placeholder="请输入密码"
              accessibilityLabel={label}
              secureTextEntry
              value={form[key]}
              onChangeText={(text) => setForm((current) => ({ ...current, [key]: text }))}
            />
          </InputRow>
        ))}
        <InputRow>
          <Button text="修改密码" btnStyle={createStyles(mainButtonType(isPasswordFormFilled(form)))} busy={submit.busy} onClick={() => void change()} />
        </InputRow>
      </FormScroll>
    </View>
  );
}
