import { CognitoUserAttribute } from 'amazon-cognito-identity-js';

import { getUserPool, identityError } from '../../app/services/userPool';

/**
 * Creates an identity at the identity service under the given user name, with the e-mail as its
 * one attribute; resolves with the new user name, rejects with an `IdentityError`.
 */
export function signUpIdentity(username: string, password: string, email: string): Promise<string> {
  return new Promise((resolve, reject) => {
    getUserPool().signUp(
      username,
      password,
      [new CognitoUserAttribute({ Name: 'email', Value: email })],
      [],
      (error, result) => {
        if (error || !result) reject(identityError(error));
        else resolve(result.user.getUsername());
      },
    );
  });
}
