import type { StackScreenProps } from '@react-navigation/stack';

import type { WebParams } from '../../navigation/types';

/** The binding screen's parameters: the identity record of a user-info result, with `name` added. */
export type UserUpdateParams = Record<string, unknown>;

/** The routes of the signed-out card stack and what each receives. */
/** A form opened from another form's dialog starts with the number typed there. */
export type MobileParams = { mobile?: string };

export type SignInStackParamList = {
  Login: MobileParams | undefined;
  MobileLogin: undefined;
  UserReg: MobileParams | undefined;
  UserUpdate: UserUpdateParams | undefined;
  UserReset: undefined;
  Web: WebParams | undefined;
};

export type SignInRoute = keyof SignInStackParamList;

/** Props of a card of the signed-out stack. */
export type SignInScreenProps<R extends SignInRoute> = StackScreenProps<SignInStackParamList, R>;

/** The navigator of a signed-out card. */
export type SignInNavigation = SignInScreenProps<SignInRoute>['navigation'];
