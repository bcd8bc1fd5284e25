/*
 * Fills the local store with demo companies by running lists of seed functions in a fixed order. A
 * plan is built for each company, then the company areas run one after another against a shared
 * seed object that carries the store, the user pool, the plan and the `put` helper. Areas
 * communicate through the store and through predictable ids, so a later area can read or extend
 * what an earlier one wrote. Records that belong to no company are written last, and the caller
 * gets back the collected sign-ins and the company ids.
 */
import type { LoadedConfig } from './config';
import type { JsonRecord, RecordStore } from './database';
import { seedBonuses } from './seed/bonuses';
import { seedBrowseJobs } from './seed/browseJobs';
import { seedCompany } from './seed/company';
import { seedAccountContacts, seedMyContacts } from './seed/contacts';
import { seedAnnouncements, seedDashboardSettings } from './seed/dashboard';
import { seedDashboardCards } from './seed/dashboardCards';
import type { CompanyPlan, CompanySeedArea, DemoAccount, SharedSeedArea } from './seed/demo';
import { seedEmployees } from './seed/employees';
import { seedJobDetail } from './seed/jobDetail';
import { seedJobMatches, seedJobs } from './seed/jobs';
import { seedAlertsAndPages, seedPeople } from './seed/people';
import { seedProfiles } from './seed/profiles';
import { seedContacts } from './seed/referrals';
import { seedCandidateProfiles } from './seed/candidateProfiles';
import { seedGiftStore } from './seed/giftStore';
import { seedSignIn } from './seed/signin';
import { seedTexts } from './seed/texts';
import { seedReferrals } from './seed/tracking';
import { seedReferralLists } from './seed/referralLists';
import { seedMyReferrals } from './seed/myReferrals';
import { seedHireCandidates } from './seed/hire';
import { seedLargeCompany } from './seed/large';
import { seedReferralDetail } from './seed/referralDetail';
import { seedMobility } from './seed/mobility';
import type { ObjectStorage } from './objectStorage';
import type { UserPool } from './userPool';

export type { DemoAccount } from './seed/demo';

export interface SeedSummary {
  accounts: DemoAccount[];
  /**
   * Lists the ordinary companies first and then any large ones, each as `company-` plus the plan
   * key, for example `company-kestro`.
   */
  companyIds: string[];
}

/**
 * Each area's records of one company, in the order they are written: an area may name the
 * records of an area before it (the sign-in area links a claim to a user record).
 */
const COMPANY_AREAS: CompanySeedArea[] = [
  seedCompany,
  seedPeople,
  seedBonuses,
  seedJobs,
  seedBrowseJobs,
  seedContacts,
  seedMyContacts,
  seedReferrals,
  seedReferralLists,
  seedMyReferrals,
  seedHireCandidates,
  seedReferralDetail,
  seedAlertsAndPages,
  seedGiftStore,
  seedCandidateProfiles,
  seedProfiles,
  seedAnnouncements,
  seedJobMatches,
  seedJobDetail,
  seedSignIn,
  seedEmployees,
  seedDashboardCards,
  seedMobility,
  seedDashboardSettings,
];

/** The large companies: the full size and a tenth of it. */
export const LARGE_SIZES = [
  { key: 'large', name: 'Large Company', scale: 1 },
  { key: 'largetenth', name: 'Large Company (tenth)', scale: 0.1 },
];

/**
 * These run once per call, outside the company loops, because their records carry no company id.
 */
const SHARED_AREAS: SharedSeedArea[] = [seedTexts, seedAccountContacts];

/**
 * Demo data: one company of the product edition and one of a second edition. With `large`, two
 * more companies of the product edition hold a large customer's data, one at a tenth of the other.
 */
export async function seedDemo(
  target: {
    store: RecordStore;
    userPool: UserPool;
    config: LoadedConfig;
    storage?: Pick<ObjectStorage, 'store'>;
  },
  options: { large?: boolean } = {},
): Promise<SeedSummary> {
  const { store, userPool, config } = target;
  // Without configured editions the hosts fall back to the fixed example names below, so the seed
  // also works with a bare configuration.
  const editions = config.app.editions ?? {};
  const productHost = editions.kestro?.host ?? 'app.kestro.example';
  const plans: CompanyPlan[] = [
    {
      key: 'kestro',
      name: 'Kestro Demo',
      host: productHost,
      domain: 'kestro.example',
      // The claim link shows only where the company says exactly false.
      extra: {
        allowSelfReferrals: true,
        enableGeneralReferrals: true,
        disableClaimYourAccountLogin: false,
      },
    },
    {
      key: 'valemoor',
      name: editions.valemoor?.name ?? 'Valemoor',
      host: editions.valemoor?.host ?? 'valemoor.kestro.example',
      domain: 'valemoor.example',
      extra: { ssoGoogleDomain: 'valemoor.example', whiteLabel: true },
    },
  ];
  // Large plans copy the first plan, including its `extra` settings, so `plans[0]` must stay the
  // product edition. With the fallback host, the key `large` gives the host
  // `large.app.kestro.example` and the domain `large.example`.
  const large: { plan: CompanyPlan; scale: number }[] = options.large
    ? LARGE_SIZES.map(({ key, name, scale }) => ({
        plan: { ...plans[0], key, name, host: `${key}.${productHost}`, domain: `${key}.example` },
        scale,
      }))
    : [];
  // One array is handed to every company's seed, so sign-ins from all companies gather here in
  // seeding order.
  const accounts: DemoAccount[] = [];
  const put = (type: string, record: JsonRecord & { id: string }) => store.put(type, record);
  const { storage } = target;
  // Stays undefined when no storage is passed, so an area has to check for it before storing a
  // file.
  const storeObject = storage
    ? (bucket: string, key: string, body: Buffer, contentType: string) => {
        storage.store(bucket, key, body, contentType);
      }
    : undefined;

  for (const plan of plans) {
    const companyId = `company-${plan.key}`;
    const seed = { store, userPool, config, plan, companyId, put, accounts, storeObject };
    // Each area is awaited before the next starts, since some are asynchronous and later ones read
    // earlier records. The dashboard cards, for instance, count users that must already be stored.
    for (const area of COMPANY_AREAS) await area(seed);
  }
  for (const { plan, scale } of large) {
    const companyId = `company-${plan.key}`;
    const seed = { store, userPool, config, plan, companyId, put, accounts, storeObject };
    for (const area of COMPANY_AREAS) await area(seed);
    // Runs after the ordinary areas, so a large company also holds the usual demo records. The
    // scale is 1 or 0.1.
    seedLargeCompany(seed, scale);
  }
  for (const area of SHARED_AREAS) area({ store, put });
  return {
    accounts,
    companyIds: [...plans, ...large.map((entry) => entry.plan)].map(
      (plan) => `company-${plan.key}`,
    ),
  };
}
