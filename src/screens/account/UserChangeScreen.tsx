/*
 * Edits the member's profile in a local copy and writes it to the store only after the service has
 * accepted it. The form starts from the user slice, each row replaces one field of the copy, and
 * saving checks the copy, sends it, then puts the same four values into the slice. Until then,
 * other screens that read the slice keep showing the old profile.
 */
import { useState } from 'react';
import { Text, View } from 'react-native';

import { changeInfoApi } from '../../services/userApi';
import { errorAction } from '../../state/errorAction';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { useAreaTree } from '../../state/queries/public';
import { Toast } from '../../ui/Toast';
import UserActions from '../../state/user';
import { Button } from '../../ui/Button';
import { FormScroll } from '../../ui/FormScroll';
import { createStyles } from '../../ui/ButtonStyles';
import { FormInput, formStyles, PLACEHOLDER_AREAS } from '../../ui/form';
import { ListRow } from '../../ui/ListRow';
import { PageStyles } from '../../ui/PageStyles';
import { TitleBar } from '../../ui/TitleBar';
import { TitleBarStyles } from '../../ui/TitleBarStyles';
import { useSubmitOnce } from '../../ui/useSubmitOnce';
import { mainButtonType } from '../shared/forms/smsModel';
import { accountStyles } from './accountStyles';
import { isProfileComplete, PROFILE_SAVED, profileProblem, type ProfileForm } from './profileModel';

/** The member's nickname, sex, birth date and area, and the promotion code. */
export function UserChangeScreen() {
  const dispatch = useAppDispatch();
  // Read live from the store and only displayed; it is neither part of the form nor sent with a
  // save.
  const shareCode = useAppSelector((state) => state.user.shareCode);
  // copied once, when the screen is made
  const initial = useAppSelector((state) => state.user);
  // The initializer runs only on the first render, so a later change of the user slice does not
  // overwrite edits in progress. The slice's `name` is called `nick` in the form.
  const [form, setForm] = useState<ProfileForm>(() => ({
    nick: initial.name,
    sex: initial.sex,
    birth: initial.birth,
    area: initial.area,
  }));
  const submit = useSubmitOnce('UserChangeScreen');
  // the area picker offers the placeholder entry until the service's tree has come
  const areas = useAreaTree().data ?? PLACEHOLDER_AREAS;
  // Each row passes just its own field; the merge keeps the other three.
  const set = (fields: Partial<ProfileForm>) => setForm((current) => ({ ...current, ...fields }));

  const save = () =>
    submit.run(async () => {
      // Checked on every press, because the button's style only reflects completeness and does not
      // stop the press. A problem ends the save before any request.
      const problem = profileProblem(form);
      if (problem) {
        Toast(problem);
        return;
      }
      const { nick, birth, sex, area } = form;
      // The arguments are positional, and birth comes before sex, unlike in the form.
      // `UserActions.change` below takes the same order.
      const result = await changeInfoApi(nick, birth, sex, area);
      if (result.ok) {
        Toast(PROFILE_SAVED);
        // The slice takes the submitted values, not something read from the answer, so the profile
        // is current without loading it again.
        dispatch(UserActions.change(nick, birth, sex, area));
      } else {
        // The edits stay in the form after a refusal, so the member can correct them and save
        // again.
        dispatch(errorAction(result));
      }
    });

  return (
    <View style={PageStyles.container}>
      <TitleBar style={TitleBarStyles.default} title="修改用户资料" right={[]} />
      <FormScroll style={accountStyles.scroll} showsVerticalScrollIndicator={false} showsHorizontalScrollIndicator={false}>
        <ListRow label="昵称" flex right={<FormInput.Text placeholder="请输入用户昵称" value={form.nick} change={(nick) => set({ nick })} />} />
        <ListRow label="性别" flex right={<FormInput.Sex value={form.sex} change={(sex) => set({ sex })} />} />
        <ListRow label="用户推广码" flex right={<Text style={formStyles.formText}>{shareCode}</Text>} />
        <ListRow label="出生日期" flex right={<FormInput.Date value={form.birth} change={(birth) => set({ birth })} />} />
        <ListRow label="地区" flex right={<FormInput.Area value={form.area} areas={areas} change={(area) => set({ area })} />} />
        <View style={PageStyles.inputView}>
          <Button
            text="修改用户信息"
            btnStyle={createStyles(mainButtonType(isProfileComplete(form)))}
            busy={submit.busy}
            onClick={() => void save()}
          />
        </View>
      </FormScroll>
    </View>
  );
}
