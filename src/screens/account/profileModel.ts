import { isAreaSet, isDateSet } from '../../ui/form';

/** The fields of the profile form. */
export interface ProfileForm {
  nick: string;
  sex: number;
  birth: string;
  area: string;
}

export const NICK_EMPTY = '昵称不能为空';
/** The one text for a missing birth date and a missing area. */
export const BIRTH_OR_AREA_MISSING = '请选择出生日期';
export const PROFILE_SAVED = '用户信息修改成功';

/** Why the form cannot be saved, by the first failing rule; none when it can. */
export function profileProblem(form: ProfileForm): string | undefined {
  if (form.nick === '') return NICK_EMPTY;
  if (!isDateSet(form.birth) || !isAreaSet(form.area)) return BIRTH_OR_AREA_MISSING;
  return undefined;
}

export function isProfileComplete(form: ProfileForm): boolean {
  return profileProblem(form) === undefined;
}
