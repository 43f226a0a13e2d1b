import { createHash } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';

import { type CredentialLookup, verifySignature } from '../auth/signature';
import { PoolError } from './tokens';

// The user pool's administrator operations answer only requests signed (AWS Signature Version 4)
// with the administrators' own key; the members' temporary keys are refused like any other.

export type AdminCredentials = { accessKeyId: string; secretAccessKey: string };

// What the app and its members may call: with no signature, or with the member's own token.
const MEMBER_OPERATIONS = new Set([
  'InitiateAuth',
  'RespondToAuthChallenge',
  'SignUp',
  'ConfirmSignUp',
  'ResendConfirmationCode',
  'ForgotPassword',
  'ConfirmForgotPassword',
  'ChangePassword',
  'GetUser',
  'UpdateUserAttributes',
  'DeleteUserAttributes',
  'VerifyUserAttribute',
  'GetUserAttributeVerificationCode',
  'DeleteUser',
  'GlobalSignOut',
  'RevokeToken',
  'GetTokensFromRefreshToken',
]);

/** Every other operation (all Admin*, ListUsers, Describe*...) is the administrators'. */
export const isAdminOperation = (target: string): boolean => !MEMBER_OPERATIONS.has(target);

const ADMINISTRATOR = 'administrator';

const refused = (code: string, message: string) => new PoolError(code, message, 403);

/** Undefined when the request is signed by the administrators; else the refusal to answer. */
export const adminRefusal = (
  request: { method: string; url: string; headers: IncomingHttpHeaders; body: Buffer },
  target: string,
  options: {
    admin: AdminCredentials;
    members: CredentialLookup;
    region: string;
    poolArn: string;
    now?: number;
  },
): PoolError | undefined => {
  if (!request.headers.authorization) {
    return refused('MissingAuthenticationTokenException', 'Missing Authentication Token');
  }
  const given = request.headers['x-amz-content-sha256'];
  if (given !== undefined && given !== createHash('sha256').update(request.body).digest('hex')) {
    return refused('InvalidSignatureException', 'The request body does not match its signed hash.');
  }
  const { admin } = options;
  const lookup: CredentialLookup = (accessKeyId) =>
    accessKeyId === admin.accessKeyId
      ? { secretKey: admin.secretAccessKey, identityId: ADMINISTRATOR }
      : options.members(accessKeyId);
  const check = verifySignature(request, lookup, {
    service: 'cognito-idp',
    region: options.region,
    now: options.now,
  });
  if (!check.ok) {
    if (check.code === 'InvalidAccessKeyId' || check.code === 'InvalidToken')
      return refused(
        'UnrecognizedClientException',
        'The security token included in the request is invalid.',
      );
    if (check.code === 'SignatureDoesNotMatch')
      return refused(
        'InvalidSignatureException',
        'The request signature we calculated does not match the signature you provided. Check your AWS Secret Access Key and signing method.',
      );
    return refused('InvalidSignatureException', check.message);
  }
  if (check.signer.identityId !== ADMINISTRATOR) {
    return refused(
      'AccessDeniedException',
      `User: ${check.signer.identityId} is not authorized to perform: cognito-idp:${target} on resource: ${options.poolArn}`,
    );
  }
  return undefined;
};
