/*
 * Sets up one candidate with two referrals by the same owner, and a small PDF resume generated in
 * memory. The object key is computed once and used twice, to store the file and to reference it
 * from the first referral, so both must keep using the same bucket and key. The contact carries
 * the profile data as JSON, while the answers sit on the referral.
 */
import { type CompanySeedArea, SECOND_EMPLOYEE, daysAgo, jobId, userId } from './demo';

const DOCUMENTS_BUCKET = 'kestro-documents';

/** A one-page PDF that says whose resume it is. */
function resumePdf(name: string): Buffer {
  const text = `BT /F1 18 Tf 72 720 Td (${name} - Resume) Tj ET`;
  // Position sets the object number: the first entry is object 1, and references such as 4 0 R
  // rely on this order. The stream length can be the string length because each character becomes
  // one byte in the Latin-1 output.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${text.length} >>\nstream\n${text}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let pdf = '%PDF-1.4\n';
  // Each object's start is noted before its text is appended, so the offsets depend on this
  // running in order. The header is 9 characters long, so the first offset is 9.
  const offsets = objects.map((body, i) => {
    const at = pdf.length;
    pdf += `${i + 1} 0 obj\n${body}\nendobj\n`;
    return at;
  });
  const xref = pdf.length;
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Cross-reference entries have a fixed width of 20 bytes, hence the ten-digit padding and the
  // space before the line break: offset 9 becomes 0000000009 00000 n.
  pdf += offsets.map((at) => `${String(at).padStart(10, '0')} 00000 n \n`).join('');
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  // Latin-1 keeps characters and bytes one to one, which the offsets and the stream length count
  // on. UTF-8 would shift them for a name with an accent.
  return Buffer.from(pdf, 'latin1');
}

/**
 * A candidate referred to two jobs, as the administrators' referral detail shows one: a resume in
 * the documents bucket, profiles, a current position and job history, the referrer's comment and
 * the answers to the referral questions. The candidate is not in the general-referral pool yet.
 */
export const seedReferralDetail: CompanySeedArea = ({ plan, companyId, put, storeObject }) => {
  const c = plan.key;
  const owner = userId(c, SECOND_EMPLOYEE);
  const contactId = `contact-${c}-detail-1`;
  const resumeKey = `resumes/${contactId}/harper-quill-resume.pdf`;
  // storeObject is optional; without it neither the upload nor the PDF generation runs, and the
  // records below are written all the same.
  storeObject?.(DOCUMENTS_BUCKET, resumeKey, resumePdf('Harper Quill'), 'application/pdf');
  put('Contact', {
    id: contactId,
    userId: owner,
    companyId,
    firstName: 'Harper',
    lastName: 'Quill',
    emailAddress: 'harper.quill@people.example',
    phoneNumber: '+15550301',
    importMethod: 'email',
    socialMediaAccounts: '[]',
    onDeckStatus: 'offDeck',
    dateCreated: daysAgo(15),
    fullContactData: JSON.stringify({
      twitter: 'https://twitter.example/harperquill',
      facebook: 'https://facebook.example/harper.quill',
      linkedin: 'https://linkedin.example/in/harperquill',
      title: 'Platform Engineer',
      organization: 'Bluefin Systems',
      details: {
        employment: [
          { title: 'Platform Engineer', name: 'Bluefin Systems', start: { month: 6, year: 2022 } },
          {
            title: 'Backend Developer',
            name: 'Tidewater Analytics',
            start: { month: 2, year: 2018 },
            end: { month: 5, year: 2022 },
          },
          { title: 'Intern' },
        ],
      },
    }),
  });
  // The three answers differ in shape: one with a display text beside its value, one with an empty
  // text and one with no text at all.
  put('Referral', {
    id: `referral-${c}-detail-1`,
    companyId,
    contactId,
    userId: owner,
    jobId: jobId(c, 0),
    status: 'accepted',
    referralType: 'email',
    referralDate: daysAgo(5),
    message: 'Harper ran our platform team and would be a great fit.',
    questionsData: JSON.stringify([
      {
        name: 'relationship',
        question: 'How do you know the candidate?',
        value: 'colleague',
        text: 'Former colleague',
      },
      { name: 'years', question: 'How many years have you worked together?', value: '3', text: '' },
      { name: 'relocate', question: 'Is the candidate willing to relocate?', value: 'Yes' },
    ]),
    contactResume: { bucket: DOCUMENTS_BUCKET, region: 'us-east-2', key: resumeKey },
  });
  // The same contact on another job, this time with an empty answer list and no resume reference.
  put('Referral', {
    id: `referral-${c}-detail-2`,
    companyId,
    contactId,
    userId: owner,
    jobId: jobId(c, 2),
    status: 'referred',
    referralType: 'email',
    referralDate: daysAgo(2),
    questionsData: '[]',
  });
};
