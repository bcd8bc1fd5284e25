/** The identity service's hosted sign-in page of an edition. */
export interface HostedSignIn {
  /** Scheme and host of the edition's hosted sign-in domain. */
  origin: string;
  identityProvider: string;
  clientId: string;
}

/** What a build knows of an edition beyond its images and colour. */
export interface EditionSettings {
  /** Display name, for an edition that has a name of its own. */
  name?: string;
  /** Host name of the edition's web app, without scheme or path. */
  host?: string;
  /** Single sign-on address on an identity provider's own page. */
  signOnUrl?: string;
  /** Single sign-on path on the edition's web-app host. */
  signOnPath?: string;
  hostedSignIn?: HostedSignIn;
}
