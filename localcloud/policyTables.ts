/**
 * The policy's tables as the README shows them, written from the tables themselves so that the
 * contract a production backend must meet and what the stand-in checks cannot drift apart.
 * `npm run policy-tables` writes them into the README between its markers.
 */
import {
  COMPANY_REACH,
  FUNCTIONS,
  GUEST_ADDRESS_LOOKUP_FIELDS,
  GUEST_USER_FIELDS,
  GUEST_WRITES,
  OPEN_FUNCTIONS,
  OWN_PROFILE_FIELDS,
  REFERENCES,
  type Reach,
  type Way,
  WRITES,
} from './policy';
import { GUEST_ROOT_FIELDS } from './guestAccess';

/**
 * policyTables() puts both markers into its text, as the first and last line, so whatever replaces
 * the old block has to replace the markers along with it.
 */
export const BEGIN = '<!-- policy tables: written by npm run policy-tables -->';
export const END = '<!-- end of policy tables -->';

/**
 * The first rule that applies wins: a shared type ignores the other settings, and idOf comes
 * before the ways through fields. With companyId set and through [['jobId', 'Job']] the cell reads
 * "companyId, else its Job (jobId)", field names in backticks.
 */
function reachText(reach: Reach): string {
  if (reach.shared) return 'every company (shared)';
  if (reach.idOf === 'Company') return 'its own id';
  if (reach.idOf) return `the ${reach.idOf} of its id`;
  const ways = [
    ...(reach.companyId ? ['`companyId`'] : []),
    ...(reach.through ?? []).map(([field, type]) => `its ${type} (\`${field}\`)`),
  ];
  return ways.join(', else ');
}

/**
 * Puts the conditions of one way in a fixed order, joined by semicolons. A way with own 'id' and
 * except ['role'] reads "its own record; not role", the field in backticks; one without conditions
 * reads "any".
 */
function wayText(way: Way): string {
  const parts: string[] = [];
  if (way.own === 'id') parts.push('its own record');
  if (way.own === 'userId') parts.push('its own (`userId` is the caller)');
  if (way.fields) {
    // Compared by identity, not by content: only the OWN_PROFILE_FIELDS array itself gets the
    // short wording, which relies on the list printed under the writes table. A copy with the same
    // names would be spelled out field by field.
    parts.push(
      way.fields === OWN_PROFILE_FIELDS
        ? 'own profile fields only'
        : `only ${way.fields.map((f) => `\`${f}\``).join(', ')}`,
    );
  }
  if (way.except) parts.push(`not ${way.except.map((f) => `\`${f}\``).join(', ')}`);
  for (const [field, values] of Object.entries(way.values ?? {})) {
    parts.push(
      `\`${field}\` ${values.map((v) => (typeof v === 'string' ? `"${v}"` : String(v))).join(' or ')}`,
    );
  }
  if (way.managerPermission) parts.push('not where `disableManagerPermissions` is set');
  return parts.length ? parts.join('; ') : 'any';
}

/**
 * The alternatives a role has, split by slashes. An absent or empty list reads "no", whereas a
 * list holding one way without conditions reads "any".
 */
function ways(list: readonly Way[] | undefined): string {
  if (!list?.length) return 'no';
  return list.map(wayText).join(' / ');
}

/**
 * Builds a Markdown table. Cells go in unescaped, so they must hold no pipe or line break, and a
 * row needs as many cells as the head.
 */
function table(head: string[], rows: string[][]): string {
  const line = (cells: string[]) => `| ${cells.join(' | ')} |`;
  return [line(head), line(head.map(() => '---')), ...rows.map(line)].join('\n');
}

export function policyTables(): string {
  const reach = table(
    ['record type', 'reaches its company through', 'a write must name only own-company'],
    Object.entries(COMPANY_REACH).map(([type, r]) => [
      type,
      reachText(r),
      Object.keys(REFERENCES[type] ?? {})
        .map((f) => `\`${f}\``)
        .join(', ') || '-',
    ]),
  );
  const writes = table(
    ['mutation', 'admin', 'manager', 'employee (and any other role)'],
    Object.entries(WRITES).map(([name, rule]) => [
      `\`${name}\``,
      ways(rule.admin),
      ways(rule.manager),
      ways(rule.employee),
    ]),
  );
  const guests = table(
    ['guest root field', 'narrowed to'],
    [...GUEST_ROOT_FIELDS].map((field) => {
      const name = field.split('.')[1];
      const fields = GUEST_WRITES[name];
      if (name === 'getUserByEmailAddress')
        return [`\`${field}\``, `answers ${GUEST_ADDRESS_LOOKUP_FIELDS.join(', ')} only`];
      if (name === 'createUser')
        return [
          `\`${field}\``,
          'the address of a pending invitation (its company and role), of an account claim not yet taken (its company; employee, or the invitation’s role), or an employee of a company with `externalUserSignUp`; never an address that has a user; the identity named must be of that address; fields: ' +
            GUEST_USER_FIELDS.join(', '),
        ];
      if (name === 'updateUserInvite')
        return [
          `\`${field}\``,
          'a pending invitation marked taken (`userId`) by a user of its company; nothing else',
        ];
      if (name === 'updateAccountClaim')
        return [
          `\`${field}\``,
          '`claimed` true and `userId` of the user created for the claim; nothing else',
        ];
      // Reached by the names without a case above. A name with no entry in GUEST_WRITES is
      // described as a public read, so a new guest mutation needs an entry there or a case of its
      // own.
      return [`\`${field}\``, fields ? fields.join(', ') : 'read as it stands (public)'];
    }),
  );
  // ownRecords only changes the wording of the record condition, and counts only where records is
  // set. A function with none of the three conditions shows a dash.
  const functions = table(
    ['function', 'roles', 'must be the caller’s'],
    [
      ...Object.entries(FUNCTIONS).map(([path, rule]) => [
        `\`${path}\``,
        rule.roles.join(', '),
        [
          ...(rule.companies ? ['the company it names'] : []),
          ...(rule.senders ? ['the user it speaks for'] : []),
          ...(rule.records
            ? [
                rule.ownRecords
                  ? 'the record it names (an employee’s own)'
                  : 'the record it names (its company’s)',
              ]
            : []),
        ].join('; ') || '-',
      ]),
      ...OPEN_FUNCTIONS.map((path) => [
        `\`${path}\``,
        'open',
        'stands for an account service that checks its own tokens',
      ]),
    ],
  );
  // Only the tables and the list of profile fields follow the policy; the sentences around them
  // are fixed text and have to be changed by hand with it. The empty strings matter too: a
  // Markdown table runs on until a blank line, so text set directly under one would become a row.
  return [
    BEGIN,
    '',
    '**Company isolation.** A record is read or written only by users of its company; another',
    'company’s record, key or id is refused as an unauthorised field is (error type',
    '"Unauthorized", the field null, nothing written) and list scans answer only the caller’s',
    'company. What guests may read (below) anyone may read, and answers everyone as it answers a',
    'guest.',
    '',
    reach,
    '',
    '**Writes by role** (roles as stored; a write outside the table is refused whole; an',
    'administrator gives only the roles employee, manager, admin and extendedUser).',
    '',
    writes,
    '',
    `Own profile fields: ${OWN_PROFILE_FIELDS.map((f) => `\`${f}\``).join(', ')}.`,
    '',
    '**Guests** (credentials without a signed-in user, and a signed-in identity without a user',
    'record yet, which may also read its own record by `cognitoId`). Any other root field is',
    'refused.',
    '',
    guests,
    '',
    '**HTTP functions** (`Authorization: Bearer <ID token>` of the signed-in user; no valid token:',
    '401; another company, another user or a role not listed: 403, before the function does',
    'anything). None runs before sign-in.',
    '',
    functions,
    '',
    END,
  ].join('\n');
}
