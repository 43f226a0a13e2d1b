/*
 * Builds the request handlers that turn a password or a refresh token into a token set, and those
 * that revoke tokens. The secure flow takes two requests: InitiateAuth stores a challenge in a map
 * under its secret block, and RespondToAuthChallenge takes it out again and checks the claim. The
 * plain flow compares the password within one request. Both count attempts in the same two
 * limiters and finish through the same account state check and token issue. Refreshing skips
 * passwords and limiters and goes straight to the token service.
 */
import { SignInLimiter } from './attempts';
import { ctx, type Handlers, OPEN_CHALLENGES, type PoolContext, type Request } from './poolContext';
import { startChallenge, type SrpChallenge, verifyClaim } from './srp';
import { notAuthorized, PoolError, type PoolUser, type TokenSet } from './tokens';
import { fakeUserId, unguessablePassword } from './unknownAccounts';

// Signing in (the secure remote password flow and the plain one), refreshing and revoking tokens,
// signing out everywhere.

const requireUsername = (username: unknown): string => {
  // An empty string counts as missing, so a blank name never reaches the account lookup.
  if (typeof username !== 'string' || username === '')
    throw new PoolError('InvalidParameterException', 'Missing required parameter USERNAME');
  return username;
};

/**
 * Runs only after the password has proved right, so a wrong guess gets the same answer whatever
 * state the account is in. The first matching rule wins: an account both unconfirmed and disabled
 * is reported as unconfirmed. A record with no Enabled field passes, since only an explicit false
 * blocks.
 */
const signInAllowed = (user: PoolUser) => {
  if (user.UserStatus === 'RESET_REQUIRED')
    throw new PoolError('PasswordResetRequiredException', 'Password reset required for the user');
  if (user.UserStatus === 'UNCONFIRMED')
    throw new PoolError('UserNotConfirmedException', 'User is not confirmed.');
  if ((user as { Enabled?: boolean }).Enabled === false) throw notAuthorized('User is disabled.');
};

/**
 * The limiters and the open challenges live in this closure, in memory. Both halves of a secure
 * sign-in must therefore go through the handlers of one call, and a restart drops sign-ins that
 * are half done.
 */
export const signInHandlers = (context: PoolContext): Handlers => {
  const { options, tokens, findUser, groupsOf, checkClient } = context;
  const { userPoolId, clientId } = options;
  // The part after the first underscore: "local_abc" gives "abc", and an id without an underscore
  // gives an empty name. It is hashed into the password proof, so the client must derive the same
  // text or every claim fails.
  const poolName = userPoolId.split('_')[1] ?? '';
  const signIns = new SignInLimiter(context.rules, context.now);
  // addresses with no account: answered alike, counted apart, forgotten first
  const unknownSignIns = new SignInLimiter(context.rules, context.now, OPEN_CHALLENGES);

  const signedIn = async (user: PoolUser): Promise<Record<string, unknown>> => {
    const issued: TokenSet = await tokens.generate(ctx, user, await groupsOf(user), {
      ClientId: clientId,
      UserPoolId: userPoolId,
    });
    return { ChallengeParameters: {}, AuthenticationResult: { ...issued, TokenType: 'Bearer' } };
  };

  // Open SRP challenges, by their secret block; each one is answered once, within three minutes.
  const challenges = new Map<string, SrpChallenge & { expires: number }>();

  const refreshTokens = async (req: Request): Promise<Record<string, unknown>> => {
    // The token comes from the top-level field or, for InitiateAuth, from AuthParameters. An empty
    // RefreshToken does not fall through to the second place; it is refused below.
    const token = req.RefreshToken ?? req.AuthParameters?.REFRESH_TOKEN;
    if (typeof token !== 'string' || token === '')
      throw new PoolError('InvalidParameterException', 'Missing required parameter REFRESH_TOKEN');
    const issued = await tokens.refresh(token, String(req.ClientId), findUser, groupsOf);
    return { ChallengeParameters: {}, AuthenticationResult: { ...issued, TokenType: 'Bearer' } };
  };

  return {
    InitiateAuth: async (req) => {
      checkClient(req);
      const params = req.AuthParameters ?? {};
      switch (req.AuthFlow) {
        case 'USER_SRP_AUTH': {
          const username = requireUsername(params.USERNAME);
          if (typeof params.SRP_A !== 'string')
            throw new PoolError('InvalidParameterException', 'Missing required parameter SRP_A');
          // An address with no account gets a challenge too; its answer fails as a wrong password.
          const user = await findUser(username);
          // An account that has no password stored as text is treated like an unknown address: it
          // gets a made-up id and password, and the reply keeps the same shape.
          const known = user !== null && typeof user.Password === 'string';
          let started;
          try {
            started = startChallenge(
              poolName,
              known ? user.Username : fakeUserId(username),
              known ? String(user.Password) : unguessablePassword(),
              params.SRP_A,
            );
          } catch (error) {
            // startChallenge throws plain errors for a client value it cannot use; here they
            // become a parameter error with the same text.
            throw new PoolError('InvalidParameterException', (error as Error).message);
          }
          const at = Date.now();
          // Expired entries go first, so the cap below falls on challenges still open. Deleting
          // from a Map while looping over it is allowed.
          for (const [block, open] of challenges) if (open.expires < at) challenges.delete(block);
          // A Map keeps insertion order, so its first key is the oldest challenge. Dropping that
          // one keeps the map at OPEN_CHALLENGES entries at most after the insert.
          if (challenges.size >= OPEN_CHALLENGES)
            challenges.delete(challenges.keys().next().value as string);
          challenges.set(started.challenge.secretBlock, {
            ...started.challenge,
            expires: at + 180_000,
          });
          return { ChallengeName: 'PASSWORD_VERIFIER', ChallengeParameters: started.parameters };
        }
        case 'USER_PASSWORD_AUTH': {
          const username = requireUsername(params.USERNAME);
          const user = await findUser(username);
          // The count is kept under the account's own id, not the name typed. The secure flow does
          // likewise, because its challenge carries that id, so failures in both flows add up.
          const attempts = user ? user.Username : fakeUserId(username);
          const limiter = user ? signIns : unknownSignIns;
          limiter.check(attempts);
          // The type test matters: without it, an account with no password and a request with none
          // would compare undefined with undefined and match.
          if (!user || typeof user.Password !== 'string' || user.Password !== params.PASSWORD) {
            limiter.failed(attempts);
            throw notAuthorized();
          }
          // Recorded before the state check, so a right password counts as a success even if the
          // account is then turned away.
          signIns.succeeded(attempts);
          signInAllowed(user);
          return signedIn(user);
        }
        case 'REFRESH_TOKEN_AUTH':
        case 'REFRESH_TOKEN':
          return refreshTokens(req);
        default:
          throw new PoolError('InvalidParameterException', 'Initiate Auth method not supported.');
      }
    },
    RespondToAuthChallenge: async (req) => {
      checkClient(req);
      if (req.ChallengeName !== 'PASSWORD_VERIFIER') {
        throw new PoolError(
          'InvalidParameterException',
          `Challenge ${String(req.ChallengeName)} is not supported.`,
        );
      }
      const answers = req.ChallengeResponses ?? {};
      const challenge = challenges.get(String(answers.PASSWORD_CLAIM_SECRET_BLOCK));
      // USERNAME must be the id handed out with the challenge, not the address typed at the start.
      // An unknown, expired or mismatched challenge gives one and the same error.
      if (!challenge || challenge.expires < Date.now() || challenge.userId !== answers.USERNAME) {
        throw notAuthorized('Invalid session for the user.');
      }
      // Removed before the first await and before the claim is checked, so a wrong answer uses the
      // challenge up too and two answers arriving together cannot both use it.
      challenges.delete(challenge.secretBlock);
      const user = await findUser(challenge.userId);
      const limiter = user ? signIns : unknownSignIns;
      limiter.check(challenge.userId);
      if (
        !user ||
        typeof user.Password !== 'string' ||
        typeof answers.TIMESTAMP !== 'string' ||
        typeof answers.PASSWORD_CLAIM_SIGNATURE !== 'string' ||
        !verifyClaim(
          poolName,
          user.Password,
          challenge,
          answers.TIMESTAMP,
          answers.PASSWORD_CLAIM_SIGNATURE,
        )
      ) {
        limiter.failed(challenge.userId);
        throw notAuthorized();
      }
      signIns.succeeded(challenge.userId);
      signInAllowed(user);
      return signedIn(user);
    },
    GetTokensFromRefreshToken: async (req) => {
      checkClient(req);
      const result = await refreshTokens(req);
      // Passes on only the tokens, leaving out the empty ChallengeParameters that the InitiateAuth
      // reply carries.
      return { AuthenticationResult: result.AuthenticationResult };
    },
    RevokeToken: async (req) => {
      checkClient(req);
      if (typeof req.Token !== 'string' || req.Token === '')
        throw new PoolError('InvalidParameterException', 'Missing required parameter Token');
      tokens.revokeRefreshToken(req.Token, req.ClientId);
      return {};
    },
    GlobalSignOut: async (req) => {
      // Whose tokens are revoked is read from the verified token's claims, not from a request
      // field.
      const claims = tokens.verifyAccessToken(req.AccessToken);
      tokens.revokeAll(String(claims.sub));
      return {};
    },
  };
};
