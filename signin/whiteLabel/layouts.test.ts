/*
 * Pins down, as tables, which login controls an edition shows, which layout it uses and what its
 * e-mail gate answers. For the controls, `shown` applies a company reply to the starting switches
 * and lists the names that come out true. The functions are called directly with plain values, so
 * nothing is rendered and no request is made.
 */
import {
  applyCompanyReply,
  emailGate,
  INITIAL_SWITCHES,
  layoutFor,
  visibleControls,
  type CompanySwitches,
  type Controls,
} from './layouts';

/**
 * Both flags together. The lumhaven, marlowen and ivelmoor rows send externalUserSignUp alone, and
 * there the reply by itself does not open the e-mail form.
 */
const ext = { externalUserSignUp: true, whiteLabel: true };

/**
 * `gateOpened` stands for a user who passed the e-mail gate before the reply came: externalSignup
 * is already true when the reply is applied. With a null company no reply is applied, and the
 * starting switches decide alone.
 */
function shown(edition: string, company: CompanySwitches | null, gateOpened = false): string[] {
  let switches = gateOpened ? { ...INITIAL_SWITCHES, externalSignup: true } : INITIAL_SWITCHES;
  if (company) switches = applyCompanyReply(edition, company, switches);
  const controls = visibleControls(edition, switches);
  // Names come out in the key order of the Controls object, and toEqual compares arrays in order.
  // Moving a key there breaks rows here even when the same controls are shown.
  return (Object.keys(controls) as (keyof Controls)[]).filter((name) => controls[name]);
}

// An empty reply is not the same as none: CADDREL shows the gate for null but the e-mail form for
// {}. The claim switch also acts differently by edition: true, sent with both sign-up flags, adds
// claim for CADDREL, while true alone removes it for ivelmoor.
describe('controls shown once the company of the host has answered', () => {
  // null: the company read failed, or the host has no company.
  const cases: [string, CompanySwitches | null, string[]][] = [
    // e-mail-first
    ['CADDREL', null, ['signOnButton', 'emailGate']],
    ['CADDREL', {}, ['emailForm', 'signOnButton']],
    [
      'CADDREL',
      { ...ext, disableClaimYourAccountLogin: true },
      ['emailForm', 'signOnButton', 'createAccount', 'claim'],
    ],
    [
      'sorbeckReferrals',
      { ...ext, disableClaimYourAccountLogin: false },
      ['emailForm', 'signOnButton'],
    ],
    // Without external sign-up the reply does not copy the claim switch.
    ['sorbeckReferrals', { disableClaimYourAccountLogin: true }, ['emailForm', 'signOnButton']],
    [
      'CADDREL',
      { hideLoginForm: true, disableClaimYourAccountLogin: true },
      ['emailForm', 'signOnButton', 'createAccount', 'claim'],
    ],
    // sign-on-first
    ['ZOLMERE', ext, ['emailForm', 'signOnButton', 'createAccount']],
    ['Yarrowby', ext, ['emailForm', 'signOnButton', 'createAccount']],
    ['ostrellAffiliation', ext, ['signOnButton', 'emailGate']],
    ['Hestmark', {}, ['signOnButton', 'emailGate']],
    ['Hestmark', { hideLoginForm: true }, ['signOnButton']],
    ['ostrell', { hideLoginForm: true }, ['signOnButton', 'emailGate']],
    ['fenwarde', null, ['signOnButton', 'emailGate', 'editionLogo']],
    ['marlowen', { externalUserSignUp: true }, ['signOnButton', 'emailGate']],
    // standard
    ['valemoor', {}, ['emailGate']],
    ['valemoor', ext, ['emailForm', 'closeEmailForm', 'createAccount']],
    ['lumhaven', { externalUserSignUp: true }, ['emailGate']],
    ['ivelmoor', { externalUserSignUp: true }, ['signOnButton', 'claim', 'emailGate']],
    ['ivelmoor', { disableClaimYourAccountLogin: true }, ['signOnButton', 'emailGate']],
    ['dravik', null, ['signOnButton', 'claim', 'emailGate']],
    // brannock copies the claim switch only with the hidden-form switch
    ['brannock', { disableClaimYourAccountLogin: true }, ['signOnButton', 'claim', 'emailGate']],
    [
      'brannock',
      { hideLoginForm: true, disableClaimYourAccountLogin: true },
      ['signOnButton', 'emailGate'],
    ],
    ['Perrowin', {}, ['companyAccount', 'emailGate']],
    ['Perrowin', ext, ['emailForm', 'closeEmailForm', 'companyAccount', 'createAccount']],
  ];

  it.each(cases)('%s with %j shows %j', (edition, company, expected) => {
    expect(shown(edition, company)).toEqual(expected);
  });
});

// A late reply must not take the form away from someone who is typing in it. For ivelmoor the same
// reply gives signOnButton, claim and emailGate when the gate was not passed, but emailForm,
// closeEmailForm and createAccount here.
describe('a reply that arrives after the gate opened the e-mail form', () => {
  it.each([
    ['CADDREL', ext, ['emailForm', 'signOnButton']],
    ['sorbeckReferrals', {}, ['emailForm', 'signOnButton']],
    ['ostrellAffiliation', ext, ['emailForm', 'signOnButton', 'createAccount']],
    ['ivelmoor', { externalUserSignUp: true }, ['emailForm', 'closeEmailForm', 'createAccount']],
  ] as [string, CompanySwitches, string[]][])(
    'leaves the form of %s open',
    (edition, company, expected) => {
      expect(shown(edition, company, true)).toEqual(expected);
    },
  );
});

// Edition keys are matched with their case: zolmere gets the standard layout, although ZOLMERE is
// listed with the sign-on-first editions above.
describe('layouts by edition key', () => {
  it.each([
    ['CADDREL', 'emailFirst'],
    ['ostrellAffiliation', 'signOnFirst'],
    ['ivelmoor', 'standard'],
    ['zolmere', 'standard'],
  ])('%s uses the %s layout', (edition, layout) => {
    expect(layoutFor(edition)).toBe(layout);
  });
});

describe('the e-mail gate', () => {
  it.each([
    ['ivelmoor', 'Jane@KESTRO.example', true, { kind: 'open', hideGate: false }],
    ['Hestmark', 'jane@kestro.example', true, { kind: 'open', hideGate: true }],
    ['ostrell', 'jane@kestro.example', true, { kind: 'open', hideGate: false }],
    ['CADDREL', 'jane@kestro.example', true, { kind: 'open', hideGate: false }],
    ['brannock', 'jane@other.example', true, { kind: 'open', hideGate: false }],
    ['ivelmoor', 'jane@other.example', true, { kind: 'useSignOn' }],
    ['dravik', 'jane@other.example', true, { kind: 'useSignOn' }],
    // Editions that draw no sign-on control open the form for any valid address.
    ['valemoor', 'emery@valemoor.example', true, { kind: 'open', hideGate: false }],
    ['lumhaven', 'jane@other.example', true, { kind: 'open', hideGate: false }],
    ['quorvel', 'jane@other.example', true, { kind: 'open', hideGate: false }],
    ['valemoor', 'not an address', false, { kind: 'invalid' }],
    // Perrowin's company-account control is its way in.
    ['Perrowin', 'jane@other.example', true, { kind: 'useSignOn' }],
    ['brannock', 'not an address', false, { kind: 'invalid' }],
    ['ivelmoor', '', false, { kind: 'invalid' }],
  ])('%s with "%s" (valid: %s) gives %j', (edition, email, valid, expected) => {
    expect(emailGate(edition, email, valid)).toEqual(expected);
  });
});
