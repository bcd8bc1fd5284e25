import type { LoadedConfig } from './config';
import type { JsonRecord, RecordStore } from './database';
import type { UserPool } from './userPool';
import { seedPeople } from './seed/people';

export interface DemoAccount {
  company: string;
  role: 'admin' | 'manager' | 'employee';
  email: string;
  password: string;
}

export interface SeedSummary {
  accounts: DemoAccount[];
  companyIds: string[];
}

const STATUSES = [
  'referred',
  'accepted',
  'interviewing',
  'hired',
  'notHired',
  'inactive',
  'ineligible',
  'transferred',
  'declined',
  'noresponse',
] as const;

const DAY = 24 * 3600 * 1000;

function daysAgo(days: number): string {
  return new Date(Date.now() - days * DAY).toISOString();
}

function hostOf(address: string | undefined): string | undefined {
  if (!address) return undefined;
  try {
    return new URL(address).host;
  } catch {
    return address;
  }
}

interface CompanyPlan {
  key: string;
  name: string;
  host: string;
  domain: string;
  extra: JsonRecord;
}

/** Demo data: one company of the product edition and one of a second edition. */
export async function seedDemo(target: {
  store: RecordStore;
  userPool: UserPool;
  config: LoadedConfig;
}): Promise<SeedSummary> {
  const { store, userPool, config } = target;
  const editions = config.app.editions ?? {};
  const productHost =
    editions.kestro?.host ?? hostOf(config.app.productWebsiteHost) ?? 'app.kestro.example';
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
  const passwords = config.localcloud.demoPasswords;

  for (const plan of plans) {
    const c = plan.key;
    const companyId = `company-${c}`;
    put('Company', {
      id: companyId,
      name: plan.name,
      host: plan.host,
      websiteUrl: `https://www.${plan.domain}`,
      dateCreated: daysAgo(400),
      brandColor: '#1a6fb0',
      defaultBonusAmount: 500,
      contactIncentiveBonus: 100,
      referralBonusWaitingPeriod: 90,
      dashboardReferralPolicyText: '<p>Refer people you would like to work with.</p>',
      bonusEarnedNote: 'Bonuses are paid after the waiting period.',
      pointsSettings: JSON.stringify({ useMobileApp: 10, referral: 25 }),
      enableCustomPage: true,
      customPageTitle: 'About us',
      labelDepartment: 'Department',
      ...plan.extra,
    });
    const departments = ['Engineering', 'Sales'].map((name, i) => ({
      id: `department-${c}-${i + 1}`,
      companyId,
      name,
      active: true,
      keywords: JSON.stringify([name.toLowerCase()]),
    }));
    departments.forEach((d) => put('Department', d));
    const groups = [
      { name: 'Full-time', currency: 'USD' },
      { name: 'Europe', currency: 'EUR' },
      // Where a claimed account's new user goes.
      { name: 'Default', currency: 'USD' },
    ].map((g, i) => ({
      id: `usergroup-${c}-${i + 1}`,
      companyId,
      active: true,
      languageCode: 'en',
      measurement: 'imperial',
      keywords: '[]',
      ...g,
    }));
    groups.forEach((g) => put('UserGroup', g));
    put('SubCompany', { id: `subcompany-${c}-1`, companyId, name: `${plan.name} Labs` });

    const people: { role: DemoAccount['role']; first: string; last: string; local: string }[] = [
      { role: 'admin', first: 'Avery', last: 'Admin', local: 'admin' },
      { role: 'manager', first: 'Morgan', last: 'Manager', local: 'manager' },
      { role: 'employee', first: 'Emery', last: 'Stone', local: 'emery' },
      { role: 'employee', first: 'Jordan', last: 'Reed', local: 'jordan' },
    ];
    const userIds: string[] = [];
    for (const [i, person] of people.entries()) {
      const email = `${person.local}@${plan.domain}`;
      const password = passwords[person.role];
      const cognitoId = await userPool.addUser(email, password);
      const id = `user-${c}-${person.local}`;
      userIds.push(id);
      put('User', {
        id,
        cognitoId,
        companyId,
        emailAddress: email,
        firstName: person.first,
        lastName: person.last,
        title: person.role === 'employee' ? 'Engineer' : `${person.role} of people`,
        role: person.role,
        departmentId: departments[i % 2].id,
        userGroupId: groups[0].id,
        active: true,
        authMethod: 'email',
        points: 100 - i * 20,
        currency: 'USD',
        languageCode: 'en',
        incentiveEligible: i % 2 === 0,
        openToNewRole: i === 3,
        lastLogin: daysAgo(i),
        lastNotificationCheck: daysAgo(3),
        dateCreated: daysAgo(300 - i),
      });
      accounts.push({ company: plan.name, role: person.role, email, password });
    }
    const [adminId, managerId, employeeId, secondEmployeeId] = userIds;
    put('UserDepartment', {
      id: `userdepartment-${c}-1`,
      userId: managerId,
      departmentId: departments[0].id,
    });

    const plansId = `tieredbonus-${c}-1`;
    put('TieredBonus', {
      id: plansId,
      companyId,
      name: 'Engineering plan',
      archived: false,
      tiers: [
        JSON.stringify({
          amount: 300,
          recipientType: 'employee',
          payOutDays: 0,
          userGroup: groups[0].id,
        }),
        JSON.stringify({
          amount: 200,
          recipientType: 'employee',
          payOutDays: 90,
          userGroup: groups[0].id,
        }),
        JSON.stringify({
          amount: 100,
          recipientType: 'candidate',
          payOutDays: 30,
          userGroup: groups[0].id,
        }),
      ],
    });
    const jobs = [
      {
        title: 'Senior Engineer',
        status: 'open',
        tiered: true,
        department: 0,
        lat: 40.7128,
        lng: -74.006,
      },
      {
        title: 'Account Executive',
        status: 'open',
        tiered: false,
        department: 1,
        lat: 41.8781,
        lng: -87.6298,
      },
      {
        title: 'Support Specialist',
        status: 'closed',
        tiered: false,
        department: 1,
        lat: 34.0522,
        lng: -118.2437,
      },
    ].map((job, i) => ({
      id: `job-${c}-${i + 1}`,
      companyId,
      title: job.title,
      description: `<p>${job.title} at ${plan.name}.</p>`,
      jobType: 'fulltime',
      status: job.status,
      departmentId: departments[job.department].id,
      subCompanyId: i === 0 ? `subcompany-${c}-1` : undefined,
      location: JSON.stringify({ city: 'Demo City', state: 'NY', country: 'US', isRemote: false }),
      lat: job.lat,
      lng: job.lng,
      salary: JSON.stringify({ from: '90000', to: '120000', duration: 'yearly' }),
      referralBonus: JSON.stringify(
        job.tiered ? { hasBonus: true, tieredBonusId: plansId } : { hasBonus: true, amount: 1000 },
      ),
      publicLink: `https://jobs.${plan.domain}/${i + 1}`,
      hiringManagerId: managerId,
      createdById: adminId,
      shares: 3 * i,
      views: 10 * (i + 1),
      dateCreated: daysAgo(60 - i * 10),
    }));
    jobs.forEach((job) => put('Job', job));

    STATUSES.forEach((status, i) => {
      const contactId = `contact-${c}-${i + 1}`;
      const userId = i % 2 === 0 ? employeeId : secondEmployeeId;
      put('Contact', {
        id: contactId,
        userId,
        companyId,
        firstName: `Candidate${i + 1}`,
        lastName: 'Demo',
        emailAddress: `candidate${i + 1}@people.example`,
        phoneNumber: `+1555010${String(i).padStart(2, '0')}`,
        importMethod: 'email',
        socialMediaAccounts: '[]',
        onDeckStatus: i === 0 ? 'onDeck' : undefined,
        onDeckDate: i === 0 ? daysAgo(5) : undefined,
        dateCreated: daysAgo(50 - i),
      });
      const referralId = `referral-${c}-${i + 1}`;
      const job = jobs[i % 2];
      put('Referral', {
        id: referralId,
        companyId,
        contactId,
        userId,
        jobId: job.id,
        status,
        referralType: 'email',
        referralDate: daysAgo(45 - i * 4),
        hireDate: status === 'hired' ? daysAgo(10) : undefined,
        startDate: status === 'hired' ? daysAgo(3).slice(0, 10) + 'T00:00:00.000Z' : undefined,
        note: 'Worked together before.',
        message: 'Thought of you for this role.',
        questionsData: '[]',
        bonusStatus: status === 'hired' ? 'pending' : undefined,
      });
      if (status === 'hired') {
        [
          { amountDue: 300, bonusStatus: 'earned', recipientType: 'employee', days: -10 },
          { amountDue: 200, bonusStatus: 'pending', recipientType: 'employee', days: 80 },
          { amountDue: 100, bonusStatus: 'paid', recipientType: 'candidate', days: 20 },
        ].forEach((bonus, b) =>
          put('Bonus', {
            id: `bonus-${c}-${b + 1}`,
            companyId,
            referralId,
            jobId: job.id,
            contactId,
            userId,
            amountDue: bonus.amountDue,
            recipientType: bonus.recipientType,
            bonusStatus: bonus.bonusStatus,
            hireDate: daysAgo(10),
            startDate: daysAgo(3),
            earnedDate: daysAgo(-bonus.days),
            payment: JSON.stringify({ tier: b + 1 }),
          }),
        );
      }
    });

    put('WebNotification', {
      id: `notification-${c}-1`,
      userId: employeeId,
      companyId,
      type: 'referralAccepted',
      message: 'Your referral accepted the invitation.',
      referralId: `referral-${c}-2`,
      jobId: jobs[1].id,
      status: 'unread',
      dateCreated: daysAgo(1),
    });
    put('WebNotification', {
      id: `notification-${c}-2`,
      userId: employeeId,
      requestingUserId: adminId,
      companyId,
      type: 'pointsAdded',
      message: 'You earned points.',
      matches: JSON.stringify(25),
      status: 'read',
      dateCreated: daysAgo(6),
    });
    put('Announcement', {
      id: `announcement-${c}-1`,
      companyId,
      title: 'Referral month',
      content: '<p>Double points for referrals this month.</p>',
      dateCreated: daysAgo(2),
    });
    put('Announcement', {
      id: `announcement-${c}-2`,
      companyId,
      title: 'Welcome',
      content: '<p>Welcome to the referral programme.</p>',
      dateCreated: daysAgo(30),
    });
    put('CustomPage', {
      id: `custompage-${c}-1`,
      companyId,
      userId: adminId,
      content: '<h1>About us</h1><p>We build things.</p>',
      dateCreated: daysAgo(20),
    });
    put('ReferralQuestion', {
      id: `question-${c}-1`,
      companyId,
      active: true,
      sortOrder: 1,
      isCandidate: false,
      isInterested: false,
      questions: JSON.stringify({ label: 'How do you know this person?', type: 'text' }),
    });
    put('JobMatch', {
      id: `jobmatch-${c}-1`,
      companyId,
      contactId: `contact-${c}-1`,
      userId: employeeId,
      jobId: jobs[0].id,
      relevance: 0.82,
      matchStatus: true,
      active: true,
      dateCreated: daysAgo(4),
    });
    put('PointsLog', {
      id: `points-${c}-1`,
      companyId,
      userId: employeeId,
      event: 'referral',
      note: 'Referral made',
      operation: 'add',
      points: 25,
    });

    // Invitations: one waiting for its invitee, one already taken up by a user.
    put('UserInvite', {
      id: `userinvite-${c}-1`,
      companyId,
      emailAddress: `newhire@${plan.domain}`,
      firstName: 'Riley',
      lastName: 'Newhire',
      title: 'Analyst',
      role: 'employee',
      departmentId: departments[0].id,
      userGroupId: groups[0].id,
      createdById: adminId,
      userId: null,
      dateCreated: daysAgo(7),
    });
    put('UserInvite', {
      id: `userinvite-${c}-2`,
      companyId,
      emailAddress: `jordan@${plan.domain}`,
      firstName: 'Jordan',
      lastName: 'Reed',
      role: 'employee',
      createdById: adminId,
      userId: secondEmployeeId,
      dateCreated: daysAgo(280),
    });
    // Account claims by employee ID and date of birth: one open (with the invitation that an
    // employee ID names), one already claimed by a user.
    const employeeIdPrefix = c.slice(0, 3);
    put('AccountClaim', {
      id: `accountclaim-${c}-1`,
      companyId,
      employeeId: `${employeeIdPrefix}1001`,
      dateOfBirth: '04-15-1990',
      firstName: 'Casey',
      lastName: 'Claimant',
      title: 'Technician',
      department: departments[0].name,
      group: groups[0].name,
      active: true,
      claimed: false,
      eligible: true,
      atsId: `ats-${c}-1001`,
    });
    put('UserInvite', {
      id: `${employeeIdPrefix}1001`,
      companyId,
      firstName: 'Casey',
      lastName: 'Claimant',
      role: 'employee',
      createdById: adminId,
      userId: null,
      dateCreated: daysAgo(14),
    });
    put('AccountClaim', {
      id: `accountclaim-${c}-2`,
      companyId,
      employeeId: `${employeeIdPrefix}1002`,
      dateOfBirth: '11-02-1985',
      firstName: 'Emery',
      lastName: 'Stone',
      active: true,
      claimed: true,
      eligible: true,
      userId: employeeId,
    });
    const claimant = store.get('User', employeeId);
    if (claimant) {
      put('User', {
        ...claimant,
        id: employeeId,
        accountClaimId: `accountclaim-${c}-2`,
        employeeId: `${employeeIdPrefix}1002`,
      });
    }
    put('SAMLAuth', {
      id: `${c}-sso`,
      companyId,
      provider: `${plan.name.replace(/\W/g, '')}SSO`,
      domain: `${c}-local`,
      clientId: config.app.userPool.userPoolWebClientId,
      path: '/login/sso',
      loginButtonText: `Sign in with ${plan.name}`,
      departmentHeader: 'department',
      autoCreateUsers: true,
      active: c !== 'kestro',
    });
    seedPeople(store, {
      c,
      companyId,
      userIds: {
        admin: adminId,
        manager: managerId,
        employee: employeeId,
        secondEmployee: secondEmployeeId,
      },
      jobIds: jobs.map((job) => job.id),
      referralIds: STATUSES.map((_, i) => `referral-${c}-${i + 1}`),
      contactIds: STATUSES.map((_, i) => `contact-${c}-${i + 1}`),
    });
  }

  // Server-side texts; the app keeps its own table, so these only fill the list.
  [
    { key: 'ml_Jobs', languageCode: 'FR', text: 'Emplois' },
    { key: 'ml_Jobs', languageCode: 'DE', text: 'Stellen' },
    { key: 'ml_Referrals', languageCode: 'FR', text: 'Recommandations' },
    { key: 'ml_Referrals', languageCode: 'ES', text: 'Referencias' },
  ].forEach((text, i) =>
    put('MultiLingual', { id: `multilingual-${i + 1}`, module: 'app', ...text }),
  );
  return { accounts, companyIds: plans.map((plan) => `company-${plan.key}`) };
}
