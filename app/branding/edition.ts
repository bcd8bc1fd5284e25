import type { ImageSourcePropType } from 'react-native';

import { config } from '../config';
import { WhiteLabelConfig } from '../platform/whiteLabelConfig';
import { EDITION_IMAGES } from './editionImages';
import type { EditionSettings } from './editionSettings';

export const PRODUCT_EDITION = 'kestro';
export const PRODUCT_NAME = 'KESTRO';
const DEFAULT_COLOR = '#018dd3';

/**
 * How an edition finds its single sign-on address: none; a whole address (`signOnUrl`); a path on
 * its web-app host (`signOnPath`); or the identity service's hosted sign-in page returning to the
 * edition's own web-app host or to the product's.
 */
type SignOn = 'none' | 'url' | 'path' | 'hostedToOwnHost' | 'hostedToProductHost';

interface EditionCase {
  background: ImageSourcePropType;
  whiteLogo: ImageSourcePropType;
  logo: ImageSourcePropType;
  lightGrayLogo: ImageSourcePropType;
  square: ImageSourcePropType;
  primaryColor: string;
  ownName: boolean;
  ownHost: boolean;
  signOn: SignOn;
}

const product = EDITION_IMAGES.assets;
const fenwarde = EDITION_IMAGES.fenwarde;

const DEFAULT_CASE: EditionCase = {
  background: product.background,
  whiteLogo: product.whiteLogo,
  logo: product.logo,
  lightGrayLogo: fenwarde.lightGrayLogo,
  square: fenwarde.square,
  primaryColor: DEFAULT_COLOR,
  ownName: false,
  ownHost: false,
  signOn: 'none',
};

/** An edition with its own folder of five images and its own name and host. */
function fullEdition(
  images: (typeof EDITION_IMAGES)['valemoor'],
  primaryColor: string,
  signOn: SignOn,
): EditionCase {
  return { ...images, primaryColor, ownName: true, ownHost: true, signOn };
}

/** An edition that brings a background and some logos; the rest is the default's. */
function customerEdition(parts: Partial<EditionCase>): EditionCase {
  return { ...DEFAULT_CASE, ownName: true, ownHost: true, ...parts };
}

const { ostrell } = EDITION_IMAGES;

const CASES = {
  kestro: {
    ...product,
    primaryColor: DEFAULT_COLOR,
    ownName: false,
    ownHost: false,
    signOn: 'none',
  },
  valemoor: fullEdition(EDITION_IMAGES.valemoor, '#fd5b45', 'url'),
  corvidian: fullEdition(EDITION_IMAGES.corvidian, '#c90000', 'none'),
  tessaly: fullEdition(EDITION_IMAGES.tessaly, DEFAULT_COLOR, 'none'),
  brannock: fullEdition(EDITION_IMAGES.brannock, DEFAULT_COLOR, 'url'),
  fenwarde: fullEdition(EDITION_IMAGES.fenwarde, '#172752', 'path'),
  quorvel: customerEdition({ ...EDITION_IMAGES.quorvel, signOn: 'path' }),
  lumhaven: customerEdition({
    ...EDITION_IMAGES.lumhaven,
    primaryColor: '#e08e3c',
    signOn: 'hostedToOwnHost',
  }),
  ostrell: customerEdition({
    background: ostrell.background,
    whiteLogo: ostrell.whiteLogo,
    logo: ostrell.logo,
    signOn: 'path',
  }),
  ostrellAffiliation: customerEdition({
    background: ostrell.affiliateBackground,
    whiteLogo: ostrell.whiteLogo,
    logo: ostrell.logo,
    signOn: 'path',
  }),
  dravik: customerEdition({
    background: EDITION_IMAGES.dravik.background,
    whiteLogo: EDITION_IMAGES.dravik.logo,
    signOn: 'url',
  }),
  marlowen: customerEdition({
    background: EDITION_IMAGES.marlowen.background,
    ownName: false,
    ownHost: false,
    signOn: 'hostedToProductHost',
  }),
  Gallister: customerEdition({ ...EDITION_IMAGES.gallister, ownHost: false }),
  Perrowin: customerEdition({
    background: EDITION_IMAGES.perrowin.background,
    whiteLogo: EDITION_IMAGES.perrowin.logo,
  }),
  Hestmark: customerEdition({
    background: EDITION_IMAGES.hestmark.background,
    whiteLogo: EDITION_IMAGES.hestmark.logo,
    logo: EDITION_IMAGES.hestmark.logo,
    signOn: 'url',
  }),
  Yarrowby: customerEdition({ ...EDITION_IMAGES.yarrowby, signOn: 'url' }),
  ZOLMERE: customerEdition({ ...EDITION_IMAGES.zolmere, signOn: 'url' }),
  CADDREL: customerEdition({
    background: EDITION_IMAGES.caddrel.background,
    whiteLogo: EDITION_IMAGES.caddrel.logo,
    logo: EDITION_IMAGES.caddrel.logo,
  }),
  sorbeckReferrals: customerEdition({ ...EDITION_IMAGES.sorbeck }),
  ivelmoor: customerEdition({ ...EDITION_IMAGES.ivelmoor, signOn: 'path' }),
  tabrechtReferrals: customerEdition({ ...EDITION_IMAGES.tabrecht, ownName: false }),
} satisfies Record<string, EditionCase>;

/** The keys of the editions this build knows. */
export type EditionKey = keyof typeof CASES;

/**
 * Whether `key` is an edition this build knows; given `among`, whether it is one of those. Keys
 * are compared exactly, case included. Any other key runs as the default edition.
 */
export function isEdition(key: string): key is EditionKey;
export function isEdition(key: string, among: readonly EditionKey[]): boolean;
export function isEdition(key: string, among?: readonly EditionKey[]): boolean {
  if (!Object.hasOwn(CASES, key)) return false;
  return among === undefined || among.includes(key as EditionKey);
}

/** The edition key, asked afresh at every call; keys are compared exactly, case included. */
export function getAppName(): string {
  return WhiteLabelConfig.getAppName();
}

export function getResponse(): string {
  return WhiteLabelConfig.getResponse();
}

function editionCase(key: string): EditionCase {
  return isEdition(key) ? CASES[key] : DEFAULT_CASE;
}

function settingsOf(key: string): EditionSettings {
  return (Object.hasOwn(config.editions, key) && config.editions[key]) || {};
}

export function backgroundImage(): ImageSourcePropType {
  return editionCase(getAppName()).background;
}

export function getWhiteLogo(): ImageSourcePropType {
  return editionCase(getAppName()).whiteLogo;
}

export function getKestroLogo(): ImageSourcePropType {
  return editionCase(getAppName()).logo;
}

export function getLightGrayLogo(): ImageSourcePropType {
  return editionCase(getAppName()).lightGrayLogo;
}

export function getKestroSquare(): ImageSourcePropType {
  return editionCase(getAppName()).square;
}

export function getPrimaryColor(): string {
  return editionCase(getAppName()).primaryColor;
}

export function getAppFullName(): string {
  const key = getAppName();
  return (editionCase(key).ownName && settingsOf(key).name) || PRODUCT_NAME;
}

function domainOf(key: string): string {
  const own = editionCase(key).ownHost ? settingsOf(key).host : undefined;
  return own || settingsOf(PRODUCT_EDITION).host || '';
}

/** Host name of the edition's web app, without scheme or path. */
export function getDomain(): string {
  return domainOf(getAppName());
}

function hostedSignInUrl(key: string, returnHost: string, returnPath: string): string | undefined {
  const hosted = settingsOf(key).hostedSignIn;
  if (!hosted) return undefined;
  const query = new URLSearchParams({
    identity_provider: hosted.identityProvider,
    redirect_uri: `https://${returnHost}${returnPath}`,
    response_type: 'token',
    client_id: hosted.clientId,
  });
  return `${hosted.origin}/oauth2/authorize?${query.toString()}`;
}

/** The edition's single sign-on address; undefined for an edition without one. */
export function getExternalLoginUrl(): string | undefined {
  const key = getAppName();
  const settings = settingsOf(key);
  switch (editionCase(key).signOn) {
    case 'url':
      return settings.signOnUrl || undefined;
    case 'path':
      return settings.signOnPath ? `https://${domainOf(key)}${settings.signOnPath}` : undefined;
    case 'hostedToOwnHost':
      return hostedSignInUrl(key, domainOf(key), '/saml-auth/login');
    case 'hostedToProductHost':
      return hostedSignInUrl(key, domainOf(PRODUCT_EDITION), '/saml/login');
    case 'none':
      return undefined;
  }
}
