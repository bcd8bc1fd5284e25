import type { LoadedConfig } from './config';
import type { JsonRecord, RecordStore } from './database';
import { seedBonuses } from './seed/bonuses';
import { seedBrowseJobs } from './seed/browseJobs';
import { seedCompany } from './seed/company';
import { seedAccountContacts, seedMyContacts } from './seed/contacts';
import { seedAnnouncements } from './seed/dashboard';
import type { CompanyPlan, CompanySeedArea, DemoAccount, SharedSeedArea } from './seed/demo';
import { seedEmployees } from './seed/employees';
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
import { seedHireCandidates } from './seed/hire';
import type { UserPool } from './userPool';

export type { DemoAccount } from './seed/demo';

export interface SeedSummary {
  accounts: DemoAccount[];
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
  seedHireCandidates,
  seedAlertsAndPages,
  seedGiftStore,
  seedCandidateProfiles,
  seedProfiles,
  seedAnnouncements,
  seedJobMatches,
  seedSignIn,
  seedEmployees,
];

const SHARED_AREAS: SharedSeedArea[] = [seedTexts, seedAccountContacts];

/** Demo data: one company of the product edition and one of a second edition. */
export async function seedDemo(target: {
  store: RecordStore;
  userPool: UserPool;
  config: LoadedConfig;
}): Promise<SeedSummary> {
  const { store, userPool, config } = target;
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
  const accounts: DemoAccount[] = [];
  const put = (type: string, record: JsonRecord & { id: string }) => store.put(type, record);

  for (const plan of plans) {
    const seed = { store, userPool, config, plan, companyId: `company-${plan.key}`, put, accounts };
    for (const area of COMPANY_AREAS) await area(seed);
  }
  for (const area of SHARED_AREAS) area({ store, put });
  return { accounts, companyIds: plans.map((plan) => `company-${plan.key}`) };
}
