type Links = Partial<Record<'twitter' | 'facebook' | 'linkedin', string>>;

/**
 * A candidate's enrichment data: three web profiles (one of them a script address) and three
 * jobs, the current one without an end, one without a company, one with neither title nor dates.
 */
export function enrichedProfile(links: Links = {}) {
  return {
    twitter: 'https://twitter.example/robin',
    facebook: 'javascript:alert(1)',
    linkedin: 'https://linkedin.example/in/robin',
    ...links,
    title: 'Charge Nurse',
    organization: 'Mercy General',
    details: {
      employment: [
        { title: 'Charge Nurse', name: 'Mercy General', start: { month: 3, year: 2021 } },
        { title: 'Nurse', start: { month: 1, year: 2015 }, end: { month: 2, year: 2021 } },
        { name: 'St. Luke' },
      ],
    },
  };
}

/** Stored enrichment data that gives no profiles and no position: [case, history named, data, history shown]. */
export const UNENRICHED: [string, string, string | null, string | null][] = [
  ['no enrichment data', 'nothing', null, null],
  ['enrichment data without employment', '"N/A"', JSON.stringify({ twitter: '' }), 'N/A'],
];
