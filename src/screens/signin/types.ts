import type { StackScreenProps } from '@react-navigation/stack';

import type { WebParams } from '../../navigation/types';

/** The binding screen's parameters: the identity record of a user-info result, with `name` added. */
export type UserUpdateParams = Record<string, unknown>;

/** The routes of the signed-out card stack and what each receives. */
export type SignInStackParamList = {
  Login: undefined;
  MobileLogin: undefined;
  UserReg: undefined;
  UserUpdate: UserUpdateParams | undefined;
  UserReset: undefined;
  Web: WebParams | undefined;
};

export type SignInRoute = keyof SignInStackParamList;

/** Props of a card of the signed-out stack. */
export type SignInScreenProps<R extends SignInRoute> = StackScreenProps<SignInStackParamList, R>;

/** The navigator of a signed-out card. */
export type SignInNavigation = SignInScreenProps<SignInRoute>['navigation'];
