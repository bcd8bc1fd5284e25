/*
 * Runs the project's three lint rules through ESLint's own Linter on short snippets and compares
 * the exact messages. Most tests need only a file path and a text, since the folder, device and
 * colour rules judge by those. The cycle tests write small projects to temporary folders, because
 * that rule follows imports between real files. All temporary folders are collected in one list
 * and removed after the last test.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { Linter } from 'eslint';
import tseslint from 'typescript-eslint';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const kestro = require('./index');

// A project without files: the snippets below import modules that need not exist.
const ROOT = mkdtempSync(path.join(tmpdir(), 'lint-rules-'));
/**
 * Every temporary folder goes in here. The list is read only when the tests are over, so folders
 * that `project` adds later are removed as well.
 */
const made = [ROOT];
afterAll(() => made.forEach((folder) => rmSync(folder, { recursive: true, force: true })));

/**
 * Lints `code` as if it stood at `file` under `root` and returns the message texts. `root` serves
 * as the working directory, as the rules' option and as the start of the file path; the three must
 * agree, or the paths would not be read as repository paths.
 */
function lint(file: string, code: string, root = ROOT): string[] {
  const linter = new Linter({ configType: 'flat', cwd: root });
  // All three rules are on in every call, so an expected list also shows that the other two stay
  // silent. A snippet that cannot be parsed gives a message as well, and so fails its test.
  const messages = linter.verify(
    code,
    [
      {
        files: ['**/*.{ts,tsx}'],
        languageOptions: {
          parser: tseslint.parser,
          parserOptions: { ecmaFeatures: { jsx: true } },
        },
        plugins: { kestro },
        rules: {
          'kestro/boundaries': ['error', { root }],
          'kestro/no-import-cycle': ['error', { root }],
          'kestro/no-colour-literal': 'error',
        },
      },
    ],
    path.join(root, file),
  );
  return messages.map((message) => message.message);
}

// Each row has a name, the importing file, its code and the expected messages. The path carries
// the meaning: the same fixtures import is refused in signin/Login.tsx and accepted in
// signin/Login.test.tsx.
describe('folder boundaries', () => {
  it.each([
    [
      'an area importing app/, data/ and itself',
      'jobs/BrowseJobs.tsx',
      `
      import { Actions } from '../app/navigation/Actions';
      import { jobQuery } from '../data/graphqlQueries';
      import { JobCard } from './JobCard';
      import logo from '../src/_shared/assets/jobs.png';`,
      [],
    ],
    [
      'an area importing another area',
      'jobs/BrowseJobs.tsx',
      `import { ReferralCard } from '../tracking/ReferralCard';`,
      ['../tracking/ReferralCard: the jobs/ area imports app/, data/ and itself only.'],
    ],
    [
      'an area naming another area by types only',
      'people/Settings.tsx',
      `import type { Job } from '../jobs/types';`,
      ['../jobs/types: the people/ area imports app/, data/ and itself only.'],
    ],
    [
      'a nested area file reaching a sibling area',
      'signin/sso/tokenSignIn.ts',
      `import { Dashboard } from '../../dashboard/Dashboard';`,
      ['../../dashboard/Dashboard: the signin/ area imports app/, data/ and itself only.'],
    ],
    [
      'screen code importing test helpers',
      'signin/Login.tsx',
      `import { aUser } from '../test/fixtures';`,
      ['../test/fixtures: only tests and test/ import test/.'],
    ],
    [
      'a test importing test helpers',
      'signin/Login.test.tsx',
      `import { aUser } from '../test/fixtures';`,
      [],
    ],
    [
      'app/ importing a screen',
      'app/drawer/Aside.tsx',
      `import Dashboard from '../../dashboard/Dashboard';`,
      [
        '../../dashboard/Dashboard: app/ reaches the areas only through app/navigation/sceneComponents.ts and app/navigation/areaComponents.ts.',
      ],
    ],
    [
      'app/ requiring a screen',
      'app/App.tsx',
      `const Login = require('../signin/Login');`,
      [
        '../signin/Login: app/ reaches the areas only through app/navigation/sceneComponents.ts and app/navigation/areaComponents.ts.',
      ],
    ],
    [
      'the components table loading screens',
      'app/navigation/sceneComponents.ts',
      `
      import Login from '../../signin/Login';
      const Dashboard = () => import('../../dashboard/Dashboard');`,
      [],
    ],
    [
      'the shared components table loading an area',
      'app/navigation/areaComponents.ts',
      `const referral = () => import('../../referral/referralScreens');`,
      [],
    ],
    [
      'data/ importing an area',
      'data/queries.ts',
      `import { x } from '../jobs/jobQueries';`,
      ['../jobs/jobQueries: data/ imports no area.'],
    ],
  ])('%s', (_name, file, code, expected) => {
    // Compares the whole list, so an extra message fails the row just as a missing one does. An
    // empty list means that the import is allowed.
    expect(lint(file, code)).toEqual(expected);
  });
});

// The rows cover the ways a device library can be reached: by package name, by a path inside the
// package, by a named export of react-native and by require. In the react-native row only Linking
// is reported, although Text is imported beside it.
describe('device libraries', () => {
  it.each([
    [
      'a screen',
      'people/Settings.tsx',
      `import * as Clipboard from 'expo-clipboard';`,
      ['expo-clipboard is a device facility: use its seam in app/platform/.'],
    ],
    [
      'a deep import of a device package',
      'app/store/configureStore.ts',
      `import AsyncStorage from '@react-native-async-storage/async-storage/lib/module';`,
      [
        '@react-native-async-storage/async-storage is a device facility: use its seam in app/platform/.',
      ],
    ],
    [
      'a device export of react-native',
      'signin/LoginForm.tsx',
      `import { Linking, Text } from 'react-native';`,
      ['Linking is a device facility: use its seam in app/platform/.'],
    ],
    [
      'a lazily required one',
      'jobs/Map.tsx',
      `const { WebView } = require('react-native-webview');`,
      ['react-native-webview is a device facility: use its seam in app/platform/.'],
    ],
    ['its seam', 'app/platform/clipboard.ts', `import * as Clipboard from 'expo-clipboard';`, []],
    [
      'a library that is no device facility',
      'app/branding/CustomIcon.tsx',
      `import * as Font from 'expo-font';\nimport { Text } from 'react-native';`,
      [],
    ],
  ])('%s', (_name, file, code, expected) => {
    expect(lint(file, code)).toEqual(expected);
  });
});

describe('colour literals', () => {
  // Builds the message as the rule does, with JSON.stringify putting the quotes around the text,
  // so a row needs to give only the colour it expects.
  const colour = (text: string) =>
    `Colour literal ${JSON.stringify(text)}: take the colour from app/branding/ (COLORS).`;
  // The rows show where the limits lie. For the rgb() template the expected text is 'rgb(', the
  // piece before the first expression. 'transparent' passes because it is not among the named
  // colours, and 'red' passes under `title` because that key takes no colour.
  it.each([
    ['a hex colour', `const styles = { box: { borderColor: '#e9e9ef' } };`, [colour('#e9e9ef')]],
    ['a short hex colour anywhere', `const shade = '#000';`, [colour('#000')]],
    [
      'an rgba() colour',
      `const styles = { backgroundColor: 'rgba(255,255,255,0.7)' };`,
      [colour('rgba(255,255,255,0.7)')],
    ],
    ['an rgb() template', 'const tint = `rgb(${r}, 0, 0)`;', [colour('rgb(')]],
    [
      'a named colour in a style',
      `const styles = { text: { color: 'white' } };`,
      [colour('white')],
    ],
    [
      'a named colour in a colour prop',
      `const x = <ActivityIndicator color="Red" />;`,
      [colour('Red')],
    ],
    ['the palette', `const styles = { text: { color: COLORS.white, tintColor: COLORS.red } };`, []],
    ['no colour', `const styles = { box: { backgroundColor: 'transparent' } };`, []],
    ['colour words that are no colours', `const texts = { title: 'red', tag: '#hashtag' };`, []],
  ])('%s', (_name, code, expected) => {
    // The path ends in .tsx because one row holds JSX, which the parser does not accept in a .ts
    // file.
    expect(lint('people/Settings.tsx', code)).toEqual(expected);
  });
});

describe('import cycles', () => {
  // Writes the given files into a new folder and returns it as the root. Each project has its own
  // folder, so the modules of one test cannot enter the import graph of another.
  function project(files: Record<string, string>): string {
    const root = mkdtempSync(path.join(tmpdir(), 'lint-cycles-'));
    made.push(root);
    for (const [file, code] of Object.entries(files)) {
      // Makes the folders of a nested path such as app/navigation/; `recursive` also lets two
      // files share a folder that already exists.
      mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
      writeFileSync(path.join(root, file), code);
    }
    return root;
  }
  // Puts the root first and makes it required, so that a cycle test cannot fall back to the empty
  // default project by accident.
  const lintIn = (root: string, file: string, code: string) => lint(file, code, root);

  it('reports each import that closes a cycle, with the chain of modules', () => {
    // Login imports Actions, Actions imports sceneTable, and sceneTable imports Login again. Other
    // imports Login, but nothing imports Other, so it lies outside the circle.
    const files = {
      'app/navigation/Actions.ts': `import { scenePath } from './sceneTable';\nexport const open = 1;`,
      'app/navigation/sceneTable.ts': `import Login from '../../signin/Login';\nexport const scenePath = 1;`,
      'signin/Login.tsx': `import { open } from '../app/navigation/Actions';\nexport default 1;`,
      'signin/Other.tsx': `import Login from './Login';`,
    };
    const root = project(files);
    // The linted text is the same as the file on disk. The rule takes its import nodes from the
    // text and the chain from the files, so the two must match.
    expect(lintIn(root, 'signin/Login.tsx', files['signin/Login.tsx'])).toEqual([
      'Import cycle: signin/Login.tsx -> app/navigation/Actions.ts -> ' +
        'app/navigation/sceneTable.ts -> signin/Login.tsx.',
    ]);
    // A module that imports into the cycle without being part of it is not reported.
    expect(lintIn(root, 'signin/Other.tsx', files['signin/Other.tsx'])).toEqual([]);
  });

  // In these rows a.ts imports b.ts at run time, and `back` is the import that leads from b.ts to
  // a.ts. Since `back` loads nothing while the module loads, the circle stays open.
  it.each([
    ['a type-only import', `import type { A } from './a';`],
    ['type-only specifiers', `import { type A } from './a';`],
    ['a type-only re-export', `export type { A } from './a';`],
    ['a dynamic import', `export const load = () => import('./a');`],
  ])('does not count %s', (_name, back) => {
    const root = project({ 'a.ts': `import { b } from './b';\nexport type A = 1;`, 'b.ts': back });
    expect(lintIn(root, 'b.ts', back)).toEqual([]);
  });

  // The counterpart of the rows above: here the way back does load its module, so each row gives
  // one cycle. The optional last value names the file that './a' or '.' has to lead to, and a.ts
  // is used where it is left out.
  it.each([
    ['a require', `const a = require('./a');`],
    ['a re-export', `export { a } from './a';`],
    ['a side-effect import', `import './a';`],
    ['an index module', `import { a } from '.';`, 'index.ts'],
    ['a platform variant', `import { a } from './a';`, 'a.native.ts'],
  ])('counts %s', (_name, back, aFile = 'a.ts') => {
    const root = project({
      [aFile]: `import { b } from './b';\nexport const a = 1;`,
      'b.ts': back,
    });
    // The expected chain holds the real file name and not the import text, so '.' must be shown as
    // index.ts and './a' as a.native.ts in the last two rows.
    expect(lintIn(root, 'b.ts', back)).toEqual([`Import cycle: b.ts -> ${aFile} -> b.ts.`]);
  });
});
