/*
 * Turns a fixed table of job listings into open `Job` records for one company. Each row gives a
 * title, a department, a place and a bonus amount, and its position in the table supplies the id,
 * links, counters and creation date. Inserting a row in the middle therefore shifts the ids and
 * figures of every row after it.
 */
import { ADMIN, type CompanySeedArea, MANAGER, daysAgo, departmentId, userId } from './demo';

/**
 * Coordinates are decimal degrees, with western longitudes negative.
 */
interface Place {
  city: string;
  state: string;
  country: string;
  lat: number;
  lng: number;
}

const CHICAGO: Place = { city: 'Chicago', state: 'IL', country: 'US', lat: 41.8781, lng: -87.6298 };
/**
 * Roughly 20 km from the Chicago point, so a modest search radius around Chicago takes in both.
 */
const EVANSTON: Place = {
  city: 'Evanston',
  state: 'IL',
  country: 'US',
  lat: 42.0451,
  lng: -87.6877,
};
/**
 * Roughly 130 km from the Chicago point and in another state, so it tells a wide radius from a
 * narrow one.
 */
const MILWAUKEE: Place = {
  city: 'Milwaukee',
  state: 'WI',
  country: 'US',
  lat: 43.0389,
  lng: -87.9065,
};
const NEW_YORK: Place = {
  city: 'New York',
  state: 'NY',
  country: 'US',
  lat: 40.7128,
  lng: -74.006,
};
const AUSTIN: Place = { city: 'Austin', state: 'TX', country: 'US', lat: 30.2672, lng: -97.7431 };
const BOSTON: Place = { city: 'Boston', state: 'MA', country: 'US', lat: 42.3601, lng: -71.0589 };
/**
 * The one place here outside the US, which gives a country filter something to separate.
 */
const TORONTO: Place = { city: 'Toronto', state: 'ON', country: 'CA', lat: 43.6532, lng: -79.3832 };

/** The job list of Browse Jobs: hot, general-referral and remote jobs in several cities. */
const LISTED: {
  title: string;
  /**
   * Index into `DEPARTMENT_NAMES`: 0 is Engineering and 1 is Sales.
   */
  department: number;
  place: Place | 'remote';
  /**
   * Zero means no bonus: the record then gets `hasBonus: false`, as both general referrals do.
   */
  amount: number;
  hot?: boolean;
  general?: boolean;
  internalLink?: boolean;
}[] = [
  { title: 'Platform Engineer', department: 0, place: CHICAGO, amount: 2500, hot: true },
  { title: 'Data Engineer', department: 0, place: EVANSTON, amount: 2000 },
  { title: 'Mobile Engineer', department: 0, place: MILWAUKEE, amount: 1500 },
  { title: 'Site Reliability Engineer', department: 0, place: 'remote', amount: 1800, hot: true },
  { title: 'Frontend Engineer', department: 0, place: NEW_YORK, amount: 1200 },
  { title: 'QA Engineer', department: 0, place: AUSTIN, amount: 900, internalLink: true },
  { title: 'Security Engineer', department: 0, place: BOSTON, amount: 2200 },
  { title: 'Solutions Engineer', department: 0, place: TORONTO, amount: 1100 },
  { title: 'Sales Development Representative', department: 1, place: CHICAGO, amount: 800 },
  { title: 'Regional Sales Manager', department: 1, place: MILWAUKEE, amount: 1600, hot: true },
  { title: 'Customer Success Manager', department: 1, place: 'remote', amount: 700 },
  { title: 'Inside Sales Representative', department: 1, place: AUSTIN, amount: 600 },
  { title: 'Enterprise Account Manager', department: 1, place: NEW_YORK, amount: 1400 },
  { title: 'Partner Manager', department: 1, place: BOSTON, amount: 1000 },
  {
    title: 'General Referral: Engineering',
    department: 0,
    place: 'remote',
    amount: 0,
    general: true,
  },
  { title: 'General Referral: Sales', department: 1, place: 'remote', amount: 0, general: true },
];

/**
 * The `listed` part keeps these ids apart from those of `jobId`: index 0 gives
 * `job-kestro-listed-1` here and `job-kestro-1` there.
 */
export const browseJobId = (c: string, index: number) => `job-${c}-listed-${index + 1}`;

/** Open jobs of every demo company for the job engine to search. */
export const seedBrowseJobs: CompanySeedArea = ({ plan, companyId, put }) => {
  const c = plan.key;
  LISTED.forEach((job, i) => {
    const remote = job.place === 'remote';
    // Null for a remote job, which leaves `lat` and `lng` undefined and reduces the stored
    // location to `isRemote: true`.
    const place = remote ? null : (job.place as Place);
    // Later rows are newer and busier: row 0 is 30 days old with 0 shares and 5 views, row 15 is
    // 15 days old with 15 shares and 80 views.
    put('Job', {
      id: browseJobId(c, i),
      companyId,
      title: job.title,
      description: `<p>${job.title} at ${plan.name}.</p>`,
      jobType: 'fulltime',
      status: 'open',
      departmentId: departmentId(c, job.department),
      location: JSON.stringify(
        place
          ? { city: place.city, state: place.state, country: place.country, isRemote: false }
          : { isRemote: true },
      ),
      lat: place?.lat,
      lng: place?.lng,
      salary: JSON.stringify({ from: '70000', to: '140000', duration: 'yearly' }),
      referralBonus: JSON.stringify({ hasBonus: job.amount > 0, amount: job.amount }),
      publicLink: `https://jobs.${plan.domain}/listed/${i + 1}`,
      internalJobLink: job.internalLink
        ? `https://careers.${plan.domain}/internal/${i + 1}`
        : undefined,
      isHotJob: !!job.hot,
      isGeneralReferral: !!job.general,
      hiringManagerId: userId(c, MANAGER),
      createdById: userId(c, ADMIN),
      shares: i,
      views: 5 * (i + 1),
      dateCreated: daysAgo(30 - i),
    });
  });
};
