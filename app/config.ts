import Constants from 'expo-constants';

import type { EditionSettings } from './branding/editionSettings';

export interface SettingsData {
  region: string;
  AesSecretKey: string;
  AesSecretIVKey: string;
  accessKeyId2: string;
  secretAccessKey2: string;
}

/** One row of the prospect mapping: a question label and the tracking system's field. */
export interface AtsCustomField {
  /** The question's label, compared with the answer's question trimmed at both ends. */
  label: string;
  id: number;
  name: string;
  /** `value` for free-text questions, `text` (the chosen option's text) for dropdowns. */
  part: 'value' | 'text';
}

/** One organisation's hosted sign-in page, reached by its organisation code. */
export interface OrganisationSignIn {
  /** The code a user types, in lower case. */
  code: string;
  /** Scheme and host of the organisation's hosted sign-in domain. */
  origin: string;
  identityProvider: string;
  clientId: string;
}

export interface AppConfig {
  /** Edition key answered by the WhiteLabelConfig module. */
  edition: string;
  userPool: { region: string; userPoolId: string; userPoolWebClientId: string };
  /** Address that every cloud SDK client talks to instead of the public AWS endpoints (local stand-in). */
  cloudEndpoint: string | null;
  settingsEndpoint: string;
  settingsData: SettingsData;
  awsSettingsData: string;
  pushAppId: string;
  searchHost: string;
  searchKey: string;
  translateHost: string;
  translateKey: string;
  geocodingKey: string;
  /** Host of the geocoding and places services. */
  mapsHost: string;
  functionsHost: string;
  /** Host of the exchange-rate service. */
  exchangeRateHost: string;
  productWebsiteHost: string;
  /** Display names, web-app hosts and single sign-on addresses, by edition key. */
  editions: Record<string, EditionSettings>;
  /** Issuers (user pools) whose ID tokens the app accepts, such as `<host>/<userPoolId>`. */
  tokenIssuers: string[];
  /** App client ids for which the app accepts ID tokens. */
  tokenClientIds: string[];
  /** Origin of a user-pool domain's hosted sign-in page; `{domain}` and `{region}` are filled in. */
  hostedSignInOrigin: string;
  /** The product's own user-pool domain, whose hosted page offers Google. */
  productUserPoolDomain: string;
  googleSignInClientId: string;
  /** The product web app's address; the hosted sign-in returns to its `/saml/login` page. */
  webAppAddress: string;
  /** The identity provider whose users see their department field headed "Company". */
  companyHeaderProvider: string;
  /** Start of the app's own incoming links, where the system browser's sign-in session ends. */
  appLinkPrefix: string;
  /** The product's own mail domain: its people may use the e-mail form of the branded editions. */
  productMailDomain: string;
  /** The organisations reached by code from the branded form's organisation dialog. */
  organisationLoginUrls: OrganisationSignIn[];
  /** The organisation whose address the organisation dialog hands in along with the typed code. */
  defaultOrganisationLogin: OrganisationSignIn;
  /** The one company whose referrals to its applicant-tracking jobs are posted as prospects. */
  atsProspectCompanyId: string | null;
  /** That company's mapping of referral-question labels to the tracking system's custom fields. */
  atsCustomFields: AtsCustomField[];
  /** Sender of consent requests for a company record without a sender field ("Name <address>"). */
  defaultSenderEmailAddress: string;
  /** Google's sign-in page and token hosts, the People API host and the app's client id there. */
  googleAuthHost: string;
  googleTokenHost: string;
  googlePeopleHost: string;
  googleContactsClientId: string;
  /** The Microsoft identity platform's host, Microsoft Graph's host and the app's client id. */
  microsoftLoginHost: string;
  microsoftGraphHost: string;
  microsoftClientId: string;
  /** Development inspector host; development builds only. */
  inspectorHost: string | null;
}

function fromBuild(): AppConfig {
  const extra = Constants.expoConfig?.extra as { settings?: AppConfig } | undefined;
  if (!extra?.settings)
    throw new Error('The build carries no settings (app.config.ts extra.settings)');
  return extra.settings;
}

// One mutable record, so that tests can point the app at their own servers.
export const config: AppConfig = { ...fromBuild() };
