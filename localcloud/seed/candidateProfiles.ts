/*
 * Adds enrichment data to the company's first demo contact, which an earlier area must already
 * have stored.
 */
import { type CompanySeedArea, contactId } from './demo';

/** Enrichment data of the on-deck candidate: profiles, current position and job history. */
export const seedCandidateProfiles: CompanySeedArea = ({ store, plan, put }) => {
  const id = contactId(plan.key, 0);
  const contact = store.get('Contact', id);
  // Without the contact there is nothing to enrich, and writing anyway would leave a record
  // holding little but this data.
  if (!contact) return;
  // The spread carries the existing fields over. The data is stored as a JSON string, and the
  // first job has no `end`, which marks it as current.
  put('Contact', {
    ...contact,
    id,
    fullContactData: JSON.stringify({
      twitter: 'https://twitter.example/candidate1',
      linkedin: 'https://linkedin.example/in/candidate1',
      title: 'Site Reliability Engineer',
      organization: 'Northwind Labs',
      details: {
        employment: [
          {
            title: 'Site Reliability Engineer',
            name: 'Northwind Labs',
            start: { month: 4, year: 2021 },
          },
          {
            title: 'Systems Administrator',
            name: 'Harbor Freight Lines',
            start: { month: 9, year: 2016 },
            end: { month: 3, year: 2021 },
          },
        ],
      },
    }),
  });
};
