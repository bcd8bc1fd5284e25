/*
 * Writes the jobs of the shared JOBS list for one company and, in a separate step, a match between
 * its first contact and first job. The position in JOBS decides the job id, and the same helper
 * turns a position into an id wherever a job is referred to, so reordering JOBS changes which job
 * those references mean.
 */
import {
  ADMIN,
  type CompanySeedArea,
  EMPLOYEE,
  JOBS,
  MANAGER,
  contactId,
  daysAgo,
  departmentId,
  jobId,
  subCompanyId,
  tieredPlanId,
  userId,
} from './demo';

/** The company's jobs, one of them paid by the tiered plan, and a job match of a contact. */
export const seedJobs: CompanySeedArea = ({ plan, companyId, put }) => {
  const c = plan.key;
  // The index also drives the sample figures: position 2 gets 6 shares, 30 views, a public link
  // ending in /3 and a creation date 40 days ago. Just position 0 belongs to the sub-company. A
  // tiered job stores the plan's id in place of a fixed amount.
  JOBS.forEach((job, i) =>
    put('Job', {
      id: jobId(c, i),
      companyId,
      title: job.title,
      description: `<p>${job.title} at ${plan.name}.</p>`,
      jobType: 'fulltime',
      status: job.status,
      departmentId: departmentId(c, job.department),
      subCompanyId: i === 0 ? subCompanyId(c) : undefined,
      location: JSON.stringify({ city: 'Demo City', state: 'NY', country: 'US', isRemote: false }),
      lat: job.lat,
      lng: job.lng,
      salary: JSON.stringify({ from: '90000', to: '120000', duration: 'yearly' }),
      referralBonus: JSON.stringify(
        job.tiered
          ? { hasBonus: true, tieredBonusId: tieredPlanId(c) }
          : { hasBonus: true, amount: 1000 },
      ),
      publicLink: `https://jobs.${plan.domain}/${i + 1}`,
      hiringManagerId: userId(c, MANAGER),
      createdById: userId(c, ADMIN),
      shares: 3 * i,
      views: 10 * (i + 1),
      dateCreated: daysAgo(60 - i * 10),
    }),
  );
};

/** A contact's match with a job, after the contacts exist. */
export const seedJobMatches: CompanySeedArea = ({ plan, companyId, put }) => {
  const c = plan.key;
  put('JobMatch', {
    id: `jobmatch-${c}-1`,
    companyId,
    contactId: contactId(c, 0),
    userId: userId(c, EMPLOYEE),
    jobId: jobId(c, 0),
    relevance: 0.82,
    matchStatus: true,
    active: true,
    dateCreated: daysAgo(4),
  });
};
