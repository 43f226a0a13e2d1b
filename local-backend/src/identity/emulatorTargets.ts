// The identity emulator's own operations that the stand-in serves unchanged or wraps. Its
// multi-factor operations are left out: the programme's pool has no second factor.
import { AdminConfirmSignUp } from 'cognito-local/lib/targets/adminConfirmSignUp';
import { AdminDeleteUser } from 'cognito-local/lib/targets/adminDeleteUser';
import { AdminGetUser } from 'cognito-local/lib/targets/adminGetUser';
import { AdminUpdateUserAttributes } from 'cognito-local/lib/targets/adminUpdateUserAttributes';
import { ChangePassword } from 'cognito-local/lib/targets/changePassword';
import { ConfirmForgotPassword } from 'cognito-local/lib/targets/confirmForgotPassword';
import { ConfirmSignUp } from 'cognito-local/lib/targets/confirmSignUp';
import { DeleteUser } from 'cognito-local/lib/targets/deleteUser';
import { DeleteUserAttributes } from 'cognito-local/lib/targets/deleteUserAttributes';
import { DescribeUserPoolClient } from 'cognito-local/lib/targets/describeUserPoolClient';
import { ForgotPassword } from 'cognito-local/lib/targets/forgotPassword';
import { GetUser } from 'cognito-local/lib/targets/getUser';
import { GetUserAttributeVerificationCode } from 'cognito-local/lib/targets/getUserAttributeVerificationCode';
import { ListUsers } from 'cognito-local/lib/targets/listUsers';
import { SignUp } from 'cognito-local/lib/targets/signUp';
import { UpdateUserAttributes } from 'cognito-local/lib/targets/updateUserAttributes';
import { VerifyUserAttribute } from 'cognito-local/lib/targets/verifyUserAttribute';

/**
 * Each entry is a factory: `original` in poolContext.ts calls it with the shared services and gets
 * a handler that takes a context and a request. The keys also form the type of the names
 * `original` accepts, so a name missing here does not compile there. An entry alone serves
 * nothing; a flow must ask for it by name. DeleteUser acts on the caller's own account too, yet
 * stays out of the list of access-token targets below, because attributeFlow.ts wraps it
 * separately to revoke the member's sessions once the deletion has succeeded.
 */
export const EmulatorTargets = {
  AdminConfirmSignUp,
  AdminDeleteUser,
  AdminGetUser,
  AdminUpdateUserAttributes,
  ChangePassword,
  ConfirmForgotPassword,
  ConfirmSignUp,
  DeleteUser,
  DeleteUserAttributes,
  DescribeUserPoolClient,
  ForgotPassword,
  GetUser,
  GetUserAttributeVerificationCode,
  ListUsers,
  SignUp,
  UpdateUserAttributes,
  VerifyUserAttribute,
};

// Operations that act on the caller's own account, named by its access token.
export const ACCESS_TOKEN_TARGETS = [
  'GetUser',
  'UpdateUserAttributes',
  'DeleteUserAttributes',
  'VerifyUserAttribute',
  'GetUserAttributeVerificationCode',
] as const;
