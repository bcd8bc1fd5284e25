import type { JsonRecord, RecordStore } from '../database';

function daysAgo(days: number): string {
  return new Date(Date.now() - days * 86_400_000).toISOString();
}

export interface PeopleSeedContext {
  /** The company key of the demo ("kestro", "valemoor"). */
  c: string;
  companyId: string;
  userIds: { admin: string; manager: string; employee: string; secondEmployee: string };
  jobIds: string[];
  referralIds: string[];
  contactIds: string[];
}

/**
 * Profiles and alerts of the demo: a career profile and a location for the employee, and for each
 * of the employee, the manager and the administrator alerts of several kinds, some newer than
 * their last look at the alerts.
 */
export function seedPeople(store: RecordStore, context: PeopleSeedContext): void {
  const { c, companyId, userIds, jobIds, referralIds, contactIds } = context;
  const put = (type: string, record: JsonRecord & { id: string }) => store.put(type, record);
  const update = (id: string, fields: JsonRecord) => {
    const user = store.get('User', id);
    if (user) put('User', { ...user, ...fields, id });
  };

  const company = store.get('Company', companyId);
  if (company)
    put('Company', {
      ...company,
      allowInternalMobility: true,
      enableCareerProfile: true,
      id: companyId,
    });

  update(userIds.employee, {
    careerProfile: JSON.stringify({
      skills: ['Customer care', 'Scheduling'],
      employment: [
        {
          current: true,
          title: 'Coordinator',
          name: 'Northwind',
          description: 'Ran the front desk.',
          end: { month: 6, year: 2021, fullString: '2021-07-01', monthName: 'July', current: true },
          start: { month: 2, year: 2019, fullString: '2019-03-15', monthName: 'March' },
        },
      ],
    }),
    location: JSON.stringify({ state: 'Illinois', city: 'Chicago', country: 'United States' }),
    currency: 'USD',
    lastNotificationCheck: daysAgo(3),
  });

  const kinds = [
    { type: 'jobCreated', jobId: jobIds[0], days: 0.2 },
    {
      type: 'referralAccepted',
      jobId: jobIds[1],
      referralId: referralIds[1],
      contactId: contactIds[1],
      days: 0.5,
    },
    {
      type: 'referralHired',
      jobId: jobIds[0],
      referralId: referralIds[0],
      contactId: contactIds[0],
      days: 2,
    },
    { type: 'empMessageCenter', message: 'Town hall on Friday at noon.', days: 4 },
    { type: 'referralMatch', jobId: jobIds[0], matches: JSON.stringify([{}, {}, {}]), days: 8 },
  ];
  for (const [role, userId] of Object.entries(userIds)) {
    if (role === 'secondEmployee') continue;
    kinds.forEach((kind, i) => {
      put('WebNotification', {
        id: `notification-${c}-${role}-${i + 1}`,
        userId,
        companyId,
        type: kind.type,
        message: kind.message ?? null,
        jobId: kind.jobId ?? null,
        referralId: kind.referralId ?? null,
        contactId: kind.contactId ?? null,
        matches: kind.matches ?? null,
        dateCreated: daysAgo(kind.days),
      });
    });
  }
}
