/*
 * Gathers the bundled branding pictures into one constant, `EDITION_IMAGES`, keyed by folder and
 * then by the role a picture plays. The `satisfies` check at its end rejects a role name that
 * `FolderImages` lacks, yet each entry keeps its exact set of keys as its type. `edition.ts` reads
 * the entries when it loads, spreading some whole into an edition and picking single pictures from
 * others. The outer keys are folder names, not edition keys: `gallister` serves the edition
 * `Gallister`, and `sorbeck` serves `sorbeckReferrals`.
 */
import type { ImageSourcePropType } from 'react-native';

// Bundlers only find images named in static imports, so every edition image is listed here.
import assetsBackground from '../../src/_shared/assets/Kestro_login_background.jpg';
import assetsWhiteLogo from '../../src/_shared/assets/kestrowhite.png';
import assetsLogo from '../../src/_shared/assets/kestrologo.png';
import assetsLightGrayLogo from '../../src/_shared/assets/kestro_light_gray_logo.png';
import assetsSquare from '../../src/_shared/assets/kestro_square.png';
import valemoorBackground from '../../src/_shared/valemoor/Kestro_login_background.png';
import valemoorWhiteLogo from '../../src/_shared/valemoor/kestrowhite.png';
import valemoorLogo from '../../src/_shared/valemoor/kestrologo.png';
import valemoorLightGrayLogo from '../../src/_shared/valemoor/kestro_light_gray_logo.png';
import valemoorSquare from '../../src/_shared/valemoor/kestro_square.png';
import corvidianBackground from '../../src/_shared/corvidian/Kestro_login_background.png';
import corvidianWhiteLogo from '../../src/_shared/corvidian/kestrowhite.png';
import corvidianLogo from '../../src/_shared/corvidian/kestrologo.png';
import corvidianLightGrayLogo from '../../src/_shared/corvidian/kestro_light_gray_logo.png';
import corvidianSquare from '../../src/_shared/corvidian/kestro_square.png';
import tessalyBackground from '../../src/_shared/tessaly/Kestro_login_background.png';
import tessalyWhiteLogo from '../../src/_shared/tessaly/kestrowhite.png';
import tessalyLogo from '../../src/_shared/tessaly/kestrologo.png';
import tessalyLightGrayLogo from '../../src/_shared/tessaly/kestro_light_gray_logo.png';
import tessalySquare from '../../src/_shared/tessaly/kestro_square.png';
import brannockBackground from '../../src/_shared/brannock/Kestro_login_background.png';
import brannockWhiteLogo from '../../src/_shared/brannock/kestrowhite.png';
import brannockLogo from '../../src/_shared/brannock/kestrologo.png';
import brannockLightGrayLogo from '../../src/_shared/brannock/kestro_light_gray_logo.png';
import brannockSquare from '../../src/_shared/brannock/kestro_square.png';
import quorvelBackground from '../../src/_shared/quorvel/Kestro_login_background.png';
import quorvelWhiteLogo from '../../src/_shared/quorvel/kestrowhite.png';
import quorvelLogo from '../../src/_shared/quorvel/kestrologo.png';
import lumhavenBackground from '../../src/_shared/lumhaven/Kestro_login_background.png';
import lumhavenWhiteLogo from '../../src/_shared/lumhaven/kestrowhite.png';
import lumhavenLogo from '../../src/_shared/lumhaven/kestrologo.png';
import ostrellBackground from '../../src/_shared/ostrell/Kestro_login_background.png';
import ostrellAffiliateBackground from '../../src/_shared/ostrell/Kestro_login_affiliate_bg.png';
import ostrellWhiteLogo from '../../src/_shared/ostrell/kestrowhite.png';
import ostrellLogo from '../../src/_shared/ostrell/kestrologo.png';
import fenwardeBackground from '../../src/_shared/fenwarde/Kestro_login_background.png';
import fenwardeWhiteLogo from '../../src/_shared/fenwarde/kestrowhite.png';
import fenwardeLogo from '../../src/_shared/fenwarde/kestrologo.png';
import fenwardeLightGrayLogo from '../../src/_shared/fenwarde/kestro_light_gray_logo.png';
import fenwardeSquare from '../../src/_shared/fenwarde/kestro_square.png';
import dravikBackground from '../../src/_shared/dravik/Kestro_login_background.jpg';
import dravikLogo from '../../src/_shared/dravik/kestrologo.png';
import marlowenBackground from '../../src/_shared/marlowen/Kestro_login_background.png';
import gallisterBackground from '../../src/_shared/gallister/Kestro_login_background.png';
import gallisterWhiteLogo from '../../src/_shared/gallister/kestrowhite.png';
import perrowinBackground from '../../src/_shared/perrowin/Kestro_login_background.jpg';
import perrowinLogo from '../../src/_shared/perrowin/kestrologo.png';
import hestmarkBackground from '../../src/_shared/hestmark/Kestro_login_background.png';
import hestmarkLogo from '../../src/_shared/hestmark/kestrologo.png';
import yarrowbyBackground from '../../src/_shared/yarrowby/Kestro_login_background.png';
import yarrowbyLogo from '../../src/_shared/yarrowby/kestrologo.png';
import zolmereBackground from '../../src/_shared/zolmere/Kestro_login_background.png';
import zolmereLogo from '../../src/_shared/zolmere/kestrologo.png';
import caddrelBackground from '../../src/_shared/caddrel/Kestro_login_background.png';
import caddrelLogo from '../../src/_shared/caddrel/kestrologo.jpg';
import sorbeckBackground from '../../src/_shared/sorbeck/Kestro_background_login.png';
import ivelmoorBackground from '../../src/_shared/ivelmoor/Kestro_login_background.png';
import tabrechtBackground from '../../src/_shared/tabrecht/Kestro_login_background.png';

/**
 * Leaves each role optional because folders differ: `assets` fills five, `marlowen` just one. It
 * only checks the constant and is not its declared type; as an annotation it would make each
 * picture possibly undefined, and `fullEdition` in `edition.ts` could no longer build a complete
 * `EditionCase` from an entry. A role that an entry lacks is filled there, where `customerEdition`
 * lays the entry over the default case.
 */
interface FolderImages {
  /**
   * Each entry below supplies this one, and for `sorbeck`, `ivelmoor`, `tabrecht` and `marlowen`
   * it is the sole picture. `sorbeckReferrals` therefore shows its own background with the
   * product's two logos and the light gray logo and square of `fenwarde`.
   */
  background?: ImageSourcePropType;
  /**
   * Filled by `ostrell` alone. `EditionCase` has no role of this name, so `edition.ts` assigns it
   * to `background` by hand for `ostrellAffiliation`; spreading the entry there would bring in the
   * ordinary background instead.
   */
  affiliateBackground?: ImageSourcePropType;
  /**
   * An entry without it gets the product's white logo when spread whole, as `yarrowby` and
   * `zolmere` are. For `dravik`, `perrowin`, `hestmark` and `caddrel`, `edition.ts` passes the
   * folder's `logo` in this role instead.
   */
  whiteLogo?: ImageSourcePropType;
  /**
   * The key decides where a spread picture lands: `gallister` has a `whiteLogo` but no `logo`, so
   * its edition keeps the product's `logo`.
   */
  logo?: ImageSourcePropType;
  /**
   * The default case takes this role from `fenwarde`, not from `assets`, so replacing that picture
   * also changes the customer editions and any unknown edition key.
   */
  lightGrayLogo?: ImageSourcePropType;
  /**
   * Defaults to the picture of `fenwarde` too. `fullEdition` takes its parameter type from the
   * `valemoor` entry, so an entry passed to it must fill the same five roles, this one included.
   */
  square?: ImageSourcePropType;
}

/** The images of each folder under src/_shared/, by what they show. */
export const EDITION_IMAGES = {
  assets: {
    background: assetsBackground,
    whiteLogo: assetsWhiteLogo,
    logo: assetsLogo,
    lightGrayLogo: assetsLightGrayLogo,
    square: assetsSquare,
  },
  valemoor: {
    background: valemoorBackground,
    whiteLogo: valemoorWhiteLogo,
    logo: valemoorLogo,
    lightGrayLogo: valemoorLightGrayLogo,
    square: valemoorSquare,
  },
  corvidian: {
    background: corvidianBackground,
    whiteLogo: corvidianWhiteLogo,
    logo: corvidianLogo,
    lightGrayLogo: corvidianLightGrayLogo,
    square: corvidianSquare,
  },
  tessaly: {
    background: tessalyBackground,
    whiteLogo: tessalyWhiteLogo,
    logo: tessalyLogo,
    lightGrayLogo: tessalyLightGrayLogo,
    square: tessalySquare,
  },
  brannock: {
    background: brannockBackground,
    whiteLogo: brannockWhiteLogo,
    logo: brannockLogo,
    lightGrayLogo: brannockLightGrayLogo,
    square: brannockSquare,
  },
  quorvel: {
    background: quorvelBackground,
    whiteLogo: quorvelWhiteLogo,
    logo: quorvelLogo,
  },
  lumhaven: {
    background: lumhavenBackground,
    whiteLogo: lumhavenWhiteLogo,
    logo: lumhavenLogo,
  },
  ostrell: {
    background: ostrellBackground,
    affiliateBackground: ostrellAffiliateBackground,
    whiteLogo: ostrellWhiteLogo,
    logo: ostrellLogo,
  },
  fenwarde: {
    background: fenwardeBackground,
    whiteLogo: fenwardeWhiteLogo,
    logo: fenwardeLogo,
    lightGrayLogo: fenwardeLightGrayLogo,
    square: fenwardeSquare,
  },
  dravik: {
    background: dravikBackground,
    logo: dravikLogo,
  },
  marlowen: {
    background: marlowenBackground,
  },
  gallister: {
    background: gallisterBackground,
    whiteLogo: gallisterWhiteLogo,
  },
  perrowin: {
    background: perrowinBackground,
    logo: perrowinLogo,
  },
  hestmark: {
    background: hestmarkBackground,
    logo: hestmarkLogo,
  },
  yarrowby: {
    background: yarrowbyBackground,
    logo: yarrowbyLogo,
  },
  zolmere: {
    background: zolmereBackground,
    logo: zolmereLogo,
  },
  caddrel: {
    background: caddrelBackground,
    logo: caddrelLogo,
  },
  sorbeck: {
    background: sorbeckBackground,
  },
  ivelmoor: {
    background: ivelmoorBackground,
  },
  tabrecht: {
    background: tabrechtBackground,
  },
} satisfies Record<string, FolderImages>;
