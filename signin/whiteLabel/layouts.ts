import { isEdition, type EditionKey } from '../../app/branding/edition';
import { config } from '../../app/config';

export type Layout = 'emailFirst' | 'signOnFirst' | 'standard';

const EMAIL_FIRST: readonly EditionKey[] = ['CADDREL', 'sorbeckReferrals'];
const SIGN_ON_FIRST: readonly EditionKey[] = [
  'ZOLMERE',
  'ostrell',
  'marlowen',
  'Hestmark',
  'fenwarde',
  'ostrellAffiliation',
  'Yarrowby',
];
// Editions whose e-mail gate opens only the form, without hiding the gate for good.
const GATE_WITHOUT_HIDING: readonly EditionKey[] = ['ostrell', 'ostrellAffiliation'];
// Editions whose sign-on page opens in the in-app web view; the other sign-on-first editions use
// the system browser.
const WEB_VIEW_SIGN_ON: readonly EditionKey[] = [
  'CADDREL',
  'sorbeckReferrals',
  'ZOLMERE',
  'brannock',
  'ivelmoor',
  'dravik',
];
const STANDARD_SIGN_ON: readonly EditionKey[] = ['brannock', 'ivelmoor', 'dravik'];

/** The layout of the branded form; keys are compared exactly. */
export function layoutFor(edition: string): Layout {
  if (isEdition(edition, EMAIL_FIRST)) return 'emailFirst';
  if (isEdition(edition, SIGN_ON_FIRST)) return 'signOnFirst';
  return 'standard';
}

/** How the edition's "Login with Employee Account" reaches the sign-on page; none without one. */
export function signOnPathFor(edition: string): 'webView' | 'systemBrowser' | 'none' {
  if (isEdition(edition, WEB_VIEW_SIGN_ON)) return 'webView';
  if (layoutFor(edition) === 'signOnFirst') return 'systemBrowser';
  return 'none';
}

/** The company's sign-in switches as the form holds them. */
export interface Switches {
  /** The e-mail and password form is open. */
  externalSignup: boolean;
  externalSignupforostrell: boolean;
  externalUserSignup: boolean;
  disableClaimYourAccountLogin: boolean;
  hideLoginForm: boolean;
}

export const INITIAL_SWITCHES: Switches = {
  externalSignup: false,
  externalSignupforostrell: false,
  externalUserSignup: false,
  disableClaimYourAccountLogin: false,
  hideLoginForm: false,
};

export interface CompanySwitches {
  externalUserSignUp?: boolean | null;
  whiteLabel?: boolean | null;
  hideLoginForm?: boolean | null;
  disableClaimYourAccountLogin?: boolean | null;
}

/**
 * The switches after the company of the edition's host has answered. The reply only ever opens
 * the e-mail form: one that the user opened through the gate before it arrived stays open.
 */
export function applyCompanyReply(
  edition: string,
  company: CompanySwitches,
  current: Switches,
): Switches {
  const next = { ...current };
  const externalUserSignup = !!company.externalUserSignUp;
  const disableClaim = !!company.disableClaimYourAccountLogin;
  const emailFirst = layoutFor(edition) === 'emailFirst';
  if (company.externalUserSignUp && company.whiteLabel) {
    next.externalUserSignup = externalUserSignup;
    if (emailFirst) {
      next.externalSignup = true;
      next.disableClaimYourAccountLogin = disableClaim;
    } else if (isEdition(edition, ['ostrellAffiliation'])) {
      next.externalSignupforostrell = true;
    } else {
      next.externalSignup = true;
      next.externalSignupforostrell = true;
    }
  } else if (emailFirst) {
    next.externalSignup = true;
    next.externalUserSignup = externalUserSignup;
  } else if (isEdition(edition, ['ivelmoor'])) {
    next.externalUserSignup = externalUserSignup;
    next.disableClaimYourAccountLogin = disableClaim;
  }
  if (company.hideLoginForm) {
    next.hideLoginForm = true;
    next.externalUserSignup = externalUserSignup;
    next.disableClaimYourAccountLogin = disableClaim;
  }
  return next;
}

/** Which controls of the form show, given the edition and its switches. */
export interface Controls {
  emailForm: boolean;
  /** The close control above an open e-mail form. */
  closeEmailForm: boolean;
  signOnButton: boolean;
  companyAccount: boolean;
  createAccount: boolean;
  claim: boolean;
  emailGate: boolean;
  editionLogo: boolean;
}

export function visibleControls(edition: string, switches: Switches): Controls {
  const layout = layoutFor(edition);
  const open = switches.externalSignup;
  const controls: Controls = {
    emailForm: open,
    closeEmailForm: false,
    signOnButton: false,
    companyAccount: false,
    createAccount: false,
    claim: false,
    emailGate: !open,
    editionLogo: isEdition(edition, ['fenwarde']),
  };
  if (layout === 'emailFirst') {
    controls.signOnButton = true;
    controls.createAccount = open && switches.disableClaimYourAccountLogin;
    controls.claim = switches.disableClaimYourAccountLogin;
  } else if (layout === 'signOnFirst') {
    controls.signOnButton = true;
    controls.createAccount = open && switches.externalSignupforostrell;
    if (!isEdition(edition, GATE_WITHOUT_HIDING))
      controls.emailGate = !open && !switches.hideLoginForm;
  } else {
    const ownSignOn = isEdition(edition, STANDARD_SIGN_ON);
    controls.closeEmailForm = open;
    controls.companyAccount = isEdition(edition, ['Perrowin']);
    controls.signOnButton = ownSignOn && !open;
    controls.createAccount = open && switches.externalUserSignup;
    controls.claim = ownSignOn && !open && !switches.disableClaimYourAccountLogin;
  }
  return controls;
}

/** The text of the edition's sign-on button. */
export function signOnButtonText(edition: string): string {
  return isEdition(edition, ['brannock'])
    ? 'Login with Company Account'
    : 'Login with Employee Account';
}

export const INVALID_EMAIL = 'Invalid Email';
export const USE_SIGN_ON = 'Please click on "Login with Employee Account"';

export type GateOutcome =
  | { kind: 'invalid' }
  /** The e-mail form opens; `hideGate` also keeps the gate away for good. */
  | { kind: 'open'; hideGate: boolean }
  | { kind: 'useSignOn' };

/**
 * Whether the closed form offers another way in than the e-mail form: a sign-on button or the
 * company-account control. Without one, sending an address there would leave nobody a way in.
 */
function offersSignOn(edition: string): boolean {
  const closed = visibleControls(edition, INITIAL_SWITCHES);
  return closed.signOnButton || closed.companyAccount;
}

/** What the e-mail gate's arrow does with an address that passed or failed the field's rules. */
export function emailGate(edition: string, email: string, valid: boolean): GateOutcome {
  if (!valid) return { kind: 'invalid' };
  const domain = config.productMailDomain.toLowerCase();
  const hideGate = layoutFor(edition) === 'signOnFirst' && !isEdition(edition, GATE_WITHOUT_HIDING);
  if (domain && email.toLowerCase().includes(domain)) return { kind: 'open', hideGate };
  if (isEdition(edition, ['brannock']) || !offersSignOn(edition)) {
    return { kind: 'open', hideGate: false };
  }
  return { kind: 'useSignOn' };
}
