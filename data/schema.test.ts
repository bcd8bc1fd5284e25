/*
 * Validates the app's GraphQL documents against the schema and pins down their names and, for two
 * of them, their full content. The documents are collected from `documentModules` into labelled
 * pairs that feed the table tests and the searches. Validation only covers what was collected, so
 * further cases check the collecting itself: expected folders, catalogue sizes, operations left
 * unexported and fragments that nothing spreads.
 */
import {
  Kind,
  NoUnusedFragmentsRule,
  parse,
  print,
  specifiedRules,
  validate,
  visit,
  type DocumentNode,
} from 'graphql';
import { definitionNames, documentModules, exportedDocuments } from '../test/graphqlDocuments';
import { loadSchema } from '../test/graphqlSchema';

/**
 * Built while the module loads, because `it.each` needs its rows when the tests are declared. The
 * label is the path, one space and the export name; the lookups below split or match on that
 * space.
 */
const documents: [string, DocumentNode][] = documentModules.flatMap(({ path, exports }) =>
  exportedDocuments(exports).map(([name, document]): [string, DocumentNode] => [
    `${path} ${name}`,
    document,
  ]),
);
const CATALOGUES = [
  'data/catalogue/graphqlQueries',
  'data/catalogue/loginGraphqlQueries',
  'data/catalogue/mutationDocuments',
];
// A module of fragments alone is checked without the rule that every fragment is spread: the
// documents that append them spread them.
const FRAGMENT_RULES = specifiedRules.filter((rule) => rule !== NoUnusedFragmentsRule);
/**
 * A single operation is enough to get the full rule set. The same two arrays are returned each
 * time, which lets the fragment case below compare the result by identity.
 */
const rulesFor = (document: DocumentNode) =>
  document.definitions.some((definition) => definition.kind === Kind.OPERATION_DEFINITION)
    ? specifiedRules
    : FRAGMENT_RULES;
/**
 * An unknown path gives an empty object, so a document taken from it is undefined and the test
 * fails when parsing it.
 */
const exportsOf = (path: string) => documentModules.find((m) => m.path === path)?.exports ?? {};

describe('the documents the app holds', () => {
  it.each(documents)('%s validates against the schema', (_name, document) => {
    // Comparing the messages with an empty list makes a failure print what the schema objected to.
    expect(validate(loadSchema(), document, rulesFor(document)).map((e) => e.message)).toEqual([]);
  });

  it('finds the document modules of every folder, and every document of the catalogues', () => {
    const paths = documentModules.map((m) => m.path);
    expect(paths).toEqual(
      expect.arrayContaining([
        ...CATALOGUES,
        'data/userDocuments',
        'app/i18n/multiLingualDocuments',
        'signin/loginDocuments',
        'signin/sso/ssoDocuments',
      ]),
    );
    // The space after the path stops a module from also matching another whose path merely begins
    // the same way.
    const inModule = (path: string) => documents.filter(([name]) => name.startsWith(`${path} `));
    // The counts follow the order of `CATALOGUES`. Adding or removing a catalogue document means
    // changing its number here, and a document that is no longer found lowers the count.
    expect(CATALOGUES.map((path) => inModule(path).length)).toEqual([37, 33, 29]);
  });

  it('finds no operation that a module writes out and does not export', () => {
    // An operation that is written out but not exported would escape the validation above, which
    // sees exports only.
    const hidden = documentModules.flatMap(({ path, exports, writtenOut }) => {
      const exported = new Set(
        exportedDocuments(exports).flatMap(([, document]) => definitionNames(document)),
      );
      return writtenOut.filter((name) => !exported.has(name)).map((name) => `${path} ${name}`);
    });
    expect(hidden).toEqual([]);
  });

  it('finds every fragment that a module of fragments holds spread by some document', () => {
    // Filled from all the documents before anything is judged, since a fragment may be spread in a
    // different module from the one that holds it. This makes up for the rule left out of
    // `FRAGMENT_RULES`.
    const spread = new Set<string>();
    for (const [, document] of documents) {
      // `void` matters: `visit` takes a returned value as a replacement for the node, and `add`
      // returns the set.
      visit(document, { FragmentSpread: (node) => void spread.add(node.name.value) });
    }
    const unused = documents
      .filter(([, document]) => rulesFor(document) === FRAGMENT_RULES)
      .flatMap(([name, document]) =>
        definitionNames(document)
          .filter((fragment) => !spread.has(fragment))
          .map((fragment) => `${name} ${fragment}`),
      );
    expect(unused).toEqual([]);
  });

  // Shows that validation can fail at all; without that, the empty lists expected above would
  // prove little.
  it('rejects a misspelt field', () => {
    const misspelt = parse('query GetUser($id: ID!) { getUser(id: $id) { id firstname } }');
    expect(validate(loadSchema(), misspelt).map((e) => e.message)).toEqual([
      'Cannot query field "firstname" on type "User". Did you mean "firstName" or "lastName"?',
    ]);
  });
});

describe('document names', () => {
  // An operation is named after its root field with a capital first letter; catalogue exports
  // carry the root field's name.
  const catalogueDocuments = documents.filter(([name]) =>
    CATALOGUES.some((path) => name.startsWith(`${path} `)),
  );
  it.each(catalogueDocuments)('%s is named after its root field', (name, document) => {
    // Only the first definition and its first selection are looked at, so fragments may follow the
    // operation. The throws fail the test and also narrow the node types for the lines after them.
    const definition = document.definitions[0];
    if (definition.kind !== 'OperationDefinition') throw new Error('not an operation');
    const field = definition.selectionSet.selections[0];
    if (field.kind !== 'Field') throw new Error('not a field');
    const exported = name.split(' ')[1];
    expect(field.name.value).toBe(exported);
    // An export called `getReferral` must hold an operation called GetReferral; only the first
    // letter changes.
    expect(definition.name?.value).toBe(exported.charAt(0).toUpperCase() + exported.slice(1));
  });

  it('keeps the documents that screens send as they are read', () => {
    const { getReferral, getDashboardReferrals } = exportsOf('data/catalogue/graphqlQueries');
    // Both sides are parsed and printed, so line breaks and commas do not count, while the order
    // of fields, the arguments and the variable types do.
    expect(print(parse(getDashboardReferrals as string))).toBe(
      print(
        parse(`query GetDashboardReferrals($companyId: ID!, $status: ReferralStatus, $userId: ID) {
          getDashboardReferrals(companyId: $companyId, status: $status, userId: $userId) {
            currentReferralCount previousReferralCount
          }
        }`),
      ),
    );
    expect(print(parse(getReferral as string))).toBe(print(parse(expectedGetReferral)));
  });
});

/**
 * Must stand before `expectedGetReferral`, whose template reads it as soon as the module runs.
 */
const shortContact =
  'id firstName lastName emailAddress socialMediaAccounts userId companyId phoneNumber jobHistory fullContactData dateCreated';
/**
 * Declared after the test that uses it, which works because the test body runs only once the whole
 * module has been evaluated.
 */
const expectedGetReferral = `query GetReferral($id: ID!) {
  getReferral(id: $id) {
    id companyId questionsData
    company { id name defaultBonusAmount contactIncentiveBonus websiteUrl dateCreated }
    bonusStatus contactId
    contact {
      id onDeckStatus firstName lastName emailAddress socialMediaAccounts userId
      user { id firstName lastName }
      companyId phoneNumber jobHistory fullContactData dateCreated
      referrals { id job { id referralBonus } company { id contactIncentiveBonus } }
    }
    userId
    user {
      id cognitoId companyId emailAddress firstName lastName title departmentId lastLogin
      lastNotificationCheck totalReferrals connectedApps active createdById dateCreated ranking
      previousRanking ytdReferralCount userGroupId incentiveEligible
    }
    jobId
    job {
      id companyId company { id referralBonusWaitingPeriod }
      departmentId title description publicLink salary location hiringManagerId createdById
      referralBonus shares views
      referrals { id companyId contactId userId jobId note message referralDate referralType hireDate }
      matches { ${shortContact} }
      dateCreated
    }
    status customStatus contactResume { key region bucket } note message referralDate referralType hireDate
  }
}`;
