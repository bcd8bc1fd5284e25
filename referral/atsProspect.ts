/** The applicant-tracking prospect that one configured company's referrals are posted as. */
import { config, type AtsCustomField } from '../app/config';
import type { Maybe } from '../data/types';
import type { ReferralQuestionAnswer } from './referralInputs';
import { functionFetch } from '../app/services/functionRequest';

export type { AtsCustomField };

export interface AtsCustomFieldValue {
  id: number;
  name: string;
  value: string;
}

export interface AtsProspectRequest {
  firstName: Maybe<string> | undefined;
  lastName: Maybe<string> | undefined;
  emailId: string;
  externalJobId: Maybe<string> | undefined;
  companyId: Maybe<string> | undefined;
  referralEmailId: Maybe<string> | undefined;
  configMode: 'prod';
  custom_fields: AtsCustomFieldValue[];
}

const UNCHANGED = /^[A-Za-z0-9@*_+\-./]$/;

/**
 * The legacy `escape` of ECMAScript (Annex B), which the ATS function decodes: ASCII letters,
 * digits and @*_+-./ stay; other code units below 256 become %XX, the rest %uXXXX.
 */
export function legacyEscape(text: string): string {
  let escaped = '';
  for (let i = 0; i < text.length; i += 1) {
    const unit = text.charCodeAt(i);
    const hex = unit.toString(16).toUpperCase();
    if (UNCHANGED.test(text[i])) escaped += text[i];
    else if (unit < 256) escaped += `%${hex.padStart(2, '0')}`;
    else escaped += `%u${hex.padStart(4, '0')}`;
  }
  return escaped;
}

/** The custom fields of the answers that the mapping names and that carry an answer. */
export function prospectCustomFields(
  answers: readonly ReferralQuestionAnswer[],
  mapping: readonly AtsCustomField[],
): AtsCustomFieldValue[] {
  const fields: AtsCustomFieldValue[] = [];
  for (const answer of answers) {
    if (!answer.value && !answer.text) continue;
    const row = mapping.find((r) => r.label === answer.question.trim());
    if (row) fields.push({ id: row.id, name: row.name, value: legacyEscape(answer[row.part]) });
  }
  return fields;
}

/** Only the configured company's jobs from that ATS, for a person with an e-mail address. */
export function prospectWanted(
  externalSource: Maybe<string> | undefined,
  email: Maybe<string> | undefined,
  companyId: Maybe<string> | undefined,
): boolean {
  const configured = config.atsProspectCompanyId;
  return externalSource === 'Greenhouse' && !!email && !!configured && companyId === configured;
}

export const PROSPECT_PATH = '/default/GreenhouseCreateProspectDev';

/** Posts the prospect without waiting on it; its reply is opaque and only logged. */
export async function postProspect(request: AtsProspectRequest): Promise<void> {
  const reply = await functionFetch(`${config.functionsHost}${PROSPECT_PATH}`, {
    method: 'POST',
    // A no-cors request would lose the ID token on the web; the reply is only logged either way.
    headers: { 'Content-Type': 'application/json; charset=utf-8', 'User-Agent': 'KESTROWeb' },
    body: JSON.stringify(request),
  });
  console.log('ATS prospect request answered', reply.status);
}
