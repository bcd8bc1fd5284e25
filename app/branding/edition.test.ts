import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import { config } from '../config';
import type { EditionSettings } from './editionSettings';

type Edition = typeof import('./edition');

const sharedRoot = path.join(__dirname, '..', '..', 'src', '_shared');

function imageFiles(): string[] {
  return readdirSync(sharedRoot, { recursive: true, encoding: 'utf8' })
    .filter((file) => /\.(png|jpg)$/.test(file))
    .map((file) => file.split(path.sep).join('/'));
}

// Under Jest every image is the same stub; give each file a value that names it.
for (const file of imageFiles()) {
  jest.doMock(`../../src/_shared/${file}`, () => ({ testUri: file }));
}

let key = 'kestro';
let branding: Edition;

beforeAll(() => {
  const { installWhiteLabelConfig } = jest.requireActual<
    typeof import('../platform/whiteLabelConfig')
  >('../platform/whiteLabelConfig');
  installWhiteLabelConfig({ getAppName: () => key, getResponse: () => `response of ${key}` });
  branding = jest.requireActual<typeof import('./edition')>('./edition');
});

const EDITION_KEYS = [
  'kestro',
  'valemoor',
  'corvidian',
  'tessaly',
  'brannock',
  'quorvel',
  'lumhaven',
  'ostrell',
  'ostrellAffiliation',
  'fenwarde',
  'dravik',
  'marlowen',
  'Gallister',
  'Perrowin',
  'Hestmark',
  'Yarrowby',
  'ZOLMERE',
  'CADDREL',
  'sorbeckReferrals',
  'ivelmoor',
  'tabrechtReferrals',
];
const OTHER_KEYS = ['Kestro', 'VALEMOOR', 'gallister', 'acme', '', 'toString'];

// Every edition, and keys without a case, carry every kind of setting, so that the table shows
// which settings each edition uses and which it ignores.
function settingsFor(edition: string): EditionSettings {
  return {
    name: `Name of ${edition}`,
    host: `${edition}.test`,
    signOnUrl: `https://idp.test/${edition}`,
    signOnPath: `/sso/${edition}`,
    hostedSignIn: {
      origin: `https://auth-${edition}.test`,
      identityProvider: `idp-${edition}`,
      clientId: `client-${edition}`,
    },
  };
}

const savedEditions = config.editions;
beforeEach(() => {
  config.editions = Object.fromEntries(
    [...EDITION_KEYS, ...OTHER_KEYS].map((edition) => [edition, settingsFor(edition)]),
  );
});
afterAll(() => {
  config.editions = savedEditions;
});

const PRODUCT_HOST = 'kestro.test';
const hosted = (edition: string, redirect: string) =>
  `https://auth-${edition}.test/oauth2/authorize?identity_provider=idp-${edition}` +
  `&redirect_uri=${encodeURIComponent(redirect)}&response_type=token&client_id=client-${edition}`;

interface Row {
  background: string;
  whiteLogo: string;
  logo: string;
  /** Folder of the light-gray and square logos. */
  grayFolder: string;
  color: string;
  name: string;
  host: string;
  signOn: string | undefined;
}

const BG = 'Kestro_login_background.png';
const WHITE = 'kestrowhite.png';
const LOGO = 'kestrologo.png';

function own(folder: string, color: string, signOn: 'url' | 'path' | 'none', edition: string): Row {
  return {
    background: `${folder}/${BG}`,
    whiteLogo: `${folder}/${WHITE}`,
    logo: `${folder}/${LOGO}`,
    grayFolder: 'fenwarde',
    color,
    name: `Name of ${edition}`,
    host: `${edition}.test`,
    signOn:
      signOn === 'url'
        ? `https://idp.test/${edition}`
        : signOn === 'path'
          ? `https://${edition}.test/sso/${edition}`
          : undefined,
  };
}

const DEFAULTS: Row = {
  background: 'assets/Kestro_login_background.jpg',
  whiteLogo: `assets/${WHITE}`,
  logo: `assets/${LOGO}`,
  grayFolder: 'fenwarde',
  color: '#018dd3',
  name: 'KESTRO',
  host: PRODUCT_HOST,
  signOn: undefined,
};

const EXPECTED: Record<string, Row> = {
  kestro: { ...DEFAULTS, grayFolder: 'assets' },
  valemoor: { ...own('valemoor', '#fd5b45', 'url', 'valemoor'), grayFolder: 'valemoor' },
  corvidian: { ...own('corvidian', '#c90000', 'none', 'corvidian'), grayFolder: 'corvidian' },
  tessaly: { ...own('tessaly', '#018dd3', 'none', 'tessaly'), grayFolder: 'tessaly' },
  brannock: { ...own('brannock', '#018dd3', 'url', 'brannock'), grayFolder: 'brannock' },
  quorvel: own('quorvel', '#018dd3', 'path', 'quorvel'),
  lumhaven: {
    ...own('lumhaven', '#e08e3c', 'none', 'lumhaven'),
    signOn: hosted('lumhaven', 'https://lumhaven.test/saml-auth/login'),
  },
  ostrell: own('ostrell', '#018dd3', 'path', 'ostrell'),
  ostrellAffiliation: {
    ...own('ostrell', '#018dd3', 'path', 'ostrellAffiliation'),
    background: 'ostrell/Kestro_login_affiliate_bg.png',
  },
  fenwarde: own('fenwarde', '#172752', 'path', 'fenwarde'),
  dravik: {
    ...own('dravik', '#018dd3', 'url', 'dravik'),
    background: 'dravik/Kestro_login_background.jpg',
    whiteLogo: `dravik/${LOGO}`,
    logo: DEFAULTS.logo,
  },
  marlowen: {
    ...DEFAULTS,
    background: `marlowen/${BG}`,
    signOn: hosted('marlowen', `https://${PRODUCT_HOST}/saml/login`),
  },
  Gallister: {
    ...own('gallister', '#018dd3', 'none', 'Gallister'),
    logo: DEFAULTS.logo,
    host: PRODUCT_HOST,
  },
  Perrowin: {
    ...own('perrowin', '#018dd3', 'none', 'Perrowin'),
    background: 'perrowin/Kestro_login_background.jpg',
    whiteLogo: `perrowin/${LOGO}`,
    logo: DEFAULTS.logo,
  },
  Hestmark: { ...own('hestmark', '#018dd3', 'url', 'Hestmark'), whiteLogo: `hestmark/${LOGO}` },
  Yarrowby: { ...own('yarrowby', '#018dd3', 'url', 'Yarrowby'), whiteLogo: DEFAULTS.whiteLogo },
  ZOLMERE: { ...own('zolmere', '#018dd3', 'url', 'ZOLMERE'), whiteLogo: DEFAULTS.whiteLogo },
  CADDREL: {
    ...own('caddrel', '#018dd3', 'none', 'CADDREL'),
    whiteLogo: 'caddrel/kestrologo.jpg',
    logo: 'caddrel/kestrologo.jpg',
  },
  sorbeckReferrals: {
    ...own('sorbeck', '#018dd3', 'none', 'sorbeckReferrals'),
    background: 'sorbeck/Kestro_background_login.png',
    whiteLogo: DEFAULTS.whiteLogo,
    logo: DEFAULTS.logo,
  },
  ivelmoor: {
    ...own('ivelmoor', '#018dd3', 'path', 'ivelmoor'),
    whiteLogo: DEFAULTS.whiteLogo,
    logo: DEFAULTS.logo,
  },
  tabrechtReferrals: {
    ...own('tabrecht', '#018dd3', 'none', 'tabrechtReferrals'),
    whiteLogo: DEFAULTS.whiteLogo,
    logo: DEFAULTS.logo,
    name: 'KESTRO',
  },
};

beforeEach(() => {
  config.editions.kestro = { ...settingsFor('kestro'), host: PRODUCT_HOST };
});

describe('the edition switch', () => {
  const rows: [string, Row][] = [
    ...EDITION_KEYS.map((edition): [string, Row] => [edition, EXPECTED[edition]]),
    ...OTHER_KEYS.map((edition): [string, Row] => [edition, DEFAULTS]),
  ];

  // One module for all rows: the key is asked afresh at every call.
  it.each(rows)('serves the edition %p', (edition, row) => {
    key = edition;
    const uri = (source: unknown) => (source as { testUri: string }).testUri;
    expect({
      background: uri(branding.backgroundImage()),
      whiteLogo: uri(branding.getWhiteLogo()),
      logo: uri(branding.getKestroLogo()),
      lightGrayLogo: uri(branding.getLightGrayLogo()),
      square: uri(branding.getKestroSquare()),
      color: branding.getPrimaryColor(),
      name: branding.getAppFullName(),
      host: branding.getDomain(),
      signOn: branding.getExternalLoginUrl(),
    }).toEqual({
      background: row.background,
      whiteLogo: row.whiteLogo,
      logo: row.logo,
      lightGrayLogo: `${row.grayFolder}/kestro_light_gray_logo.png`,
      square: `${row.grayFolder}/kestro_square.png`,
      color: row.color,
      name: row.name,
      host: row.host,
      signOn: row.signOn,
    });
    expect(branding.getAppName()).toBe(edition);
    expect(branding.getResponse()).toBe(`response of ${edition}`);
  });

  it('falls back to the product host and name when an edition lacks those settings', () => {
    config.editions = { kestro: { host: PRODUCT_HOST } };
    for (const edition of ['valemoor', 'quorvel', 'lumhaven', 'marlowen']) {
      key = edition;
      expect(branding.getAppFullName()).toBe('KESTRO');
      expect(branding.getDomain()).toBe(PRODUCT_HOST);
      expect(branding.getExternalLoginUrl()).toBeUndefined();
    }
  });
});

describe('isEdition', () => {
  it('knows exactly the keys of the edition switch, case included', () => {
    expect(EDITION_KEYS.filter((edition) => branding.isEdition(edition))).toEqual(EDITION_KEYS);
    expect(OTHER_KEYS.filter((edition) => branding.isEdition(edition))).toEqual([]);
  });

  it.each<[string, string[], boolean]>([
    ['ostrell', ['kestro', 'ostrell'], true],
    ['ostrellAffiliation', ['kestro', 'ostrell'], false],
    ['Ostrell', ['kestro', 'ostrell'], false],
    ['kestro', [], false],
    ['toString', [], false],
  ])('tells whether %p is among %p', (edition, among, expected) => {
    expect(branding.isEdition(edition, among as Parameters<Edition['isEdition']>[1])).toBe(
      expected,
    );
  });
});

describe('the development settings', () => {
  beforeEach(() => {
    config.editions = savedEditions;
  });

  it('give every edition its name, host and sign-on address under a reserved domain', () => {
    const ownNames = EDITION_KEYS.filter((edition) => EXPECTED[edition].name !== 'KESTRO');
    const signOns = EDITION_KEYS.filter((edition) => EXPECTED[edition].signOn);
    expect(ownNames).toHaveLength(18);
    expect(signOns).toHaveLength(13);
    for (const edition of EDITION_KEYS) {
      key = edition;
      const host = branding.getDomain();
      expect(host).toMatch(/^[a-z0-9.-]+\.example$/);
      if (ownNames.includes(edition)) expect(branding.getAppFullName()).not.toBe('KESTRO');
      const signOn = branding.getExternalLoginUrl();
      if (signOns.includes(edition)) {
        expect(new URL(signOn ?? '').hostname).toMatch(/\.example$/);
      } else {
        expect(signOn).toBeUndefined();
      }
    }
  });
});

describe('the edition images', () => {
  function size(file: string): { width: number; height: number } {
    const data = readFileSync(path.join(sharedRoot, file));
    if (file.endsWith('.png'))
      return { width: data.readUInt32BE(16), height: data.readUInt32BE(20) };
    // JPEG: walk the segments up to the start-of-frame marker.
    let at = 2;
    while (at < data.length) {
      const marker = data[at + 1];
      if (marker >= 0xc0 && marker <= 0xc3) {
        return { width: data.readUInt16BE(at + 7), height: data.readUInt16BE(at + 5) };
      }
      at += 2 + data.readUInt16BE(at + 2);
    }
    throw new Error(`${file} has no frame`);
  }

  it('are phone-sized files that stay small', () => {
    for (const file of imageFiles()) {
      const { width, height } = size(file);
      if (/background|_bg/.test(file)) expect([file, width, height]).toEqual([file, 1080, 1920]);
      else expect([file, width <= 600 && height <= 600]).toEqual([file, true]);
      expect([file, statSync(path.join(sharedRoot, file)).size < 150_000]).toEqual([file, true]);
    }
  });
});
