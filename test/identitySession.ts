import { config } from '../app/config';
import { makeSigningKey, signToken } from './idTokens';

let key: ReturnType<typeof makeSigningKey> | undefined;

/**
 * What the identity client keeps for a signed-in user, under the keys it writes, with tokens
 * that expire `lifetimeSeconds` from now (negative: already expired).
 */
export function identitySessionEntries(
  username: string,
  lifetimeSeconds = 3600,
): Record<string, string> {
  key ??= makeSigningKey('session-test');
  const { userPoolId, userPoolWebClientId: clientId, region } = config.userPool;
  const now = Math.floor(Date.now() / 1000);
  const claims = {
    sub: username,
    iss: `https://cognito-idp.${region}.amazonaws.com/${userPoolId}`,
    iat: now - 60,
    exp: now + lifetimeSeconds,
  };
  const prefix = `CognitoIdentityServiceProvider.${clientId}`;
  return {
    [`${prefix}.LastAuthUser`]: username,
    [`${prefix}.${username}.idToken`]: signToken(
      { ...claims, aud: clientId, token_use: 'id', 'cognito:username': username },
      key,
    ),
    [`${prefix}.${username}.accessToken`]: signToken(
      { ...claims, client_id: clientId, token_use: 'access', username },
      key,
    ),
    [`${prefix}.${username}.refreshToken`]: `refresh-${username}`,
    [`${prefix}.${username}.clockDrift`]: '0',
  };
}
