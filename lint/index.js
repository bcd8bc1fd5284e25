// The project's own lint rules: which folder may import which, where device libraries are used,
// no import cycles and no colour literals outside the branding folder.
const path = require('node:path');

const { importChain, moduleGraph, resolveImport } = require('./moduleGraph');

/**
 * The folders that hold screens. Each is closed to the others, so a new area must be added here
 * before the folder rule applies to it.
 */
const AREAS = [
  'signin',
  'referral',
  'contacts',
  'jobs',
  'tracking',
  'bonuses',
  'dashboard',
  'people',
];
// The only modules of app/ that reach the areas: the scene table and the components areas share.
const AREA_BRIDGES = ['app/navigation/sceneComponents.ts', 'app/navigation/areaComponents.ts'];
/**
 * The slash at the end matters: without it a folder such as app/platformTools/ would pass as the
 * platform folder.
 */
const PLATFORM = 'app/platform/';

// Libraries that reach a device or platform facility. Only their seams in app/platform/ use them.
const DEVICE_PACKAGES = [
  '@react-native-async-storage/async-storage',
  '@react-native-community/datetimepicker',
  'expo-clipboard',
  'expo-contacts',
  'expo-document-picker',
  'expo-image-picker',
  'expo-location',
  'expo-secure-store',
  'expo-splash-screen',
  'expo-web-browser',
  'react-native-onesignal',
  'react-native-webview',
  'reactotron-react-native',
  'reactotron-redux',
];
// The same for facilities that react-native itself exports.
const DEVICE_EXPORTS_OF_REACT_NATIVE = ['Linking', 'PermissionsAndroid', 'Share'];

/**
 * Gives a path from the root with forward slashes on every system, the form in which the folder
 * lists and messages are written: /repo/jobs/Map.tsx under /repo becomes jobs/Map.tsx.
 */
function repositoryPath(root, file) {
  return path.relative(root, file).split(path.sep).join('/');
}

/**
 * The first part of a repository path: 'app/drawer/Aside.tsx' gives 'app'. A file directly in the
 * root gives its own name, which is no area.
 */
function folderOf(relative) {
  return relative.split('/')[0];
}

const isTestFile = (relative) => /\.test\.[jt]sx?$/.test(relative);

/**
 * Cuts a deep import down to its package, so that 'expo-location/build/x' is found in the list as
 * 'expo-location'. A scoped name keeps two parts, since its scope alone names no package.
 */
function packageName(specifier) {
  const parts = specifier.split('/');
  return specifier.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
}

/** Why `from` may not import `target` (repository paths), or null when it may. */
function folderViolation(from, target) {
  const fromFolder = folderOf(from);
  const targetFolder = folderOf(target);
  // Tested first, because the area list below includes 'test': by then, an area file that imports
  // test/ is known to be a test itself.
  if (targetFolder === 'test' && fromFolder !== 'test' && !isTestFile(from)) {
    return 'only tests and test/ import test/';
  }
  if (AREAS.includes(fromFolder)) {
    const allowed = [fromFolder, 'app', 'data', 'test', 'src'];
    if (!allowed.includes(targetFolder)) {
      return `the ${fromFolder}/ area imports app/, data/ and itself only`;
    }
  }
  // An area target is refused here for data/ and for app/ outside the two bridges. An area
  // importing itself, and folders such as test/, pass through to null.
  if (AREAS.includes(targetFolder)) {
    if (fromFolder === 'app' && !AREA_BRIDGES.includes(from)) {
      return `app/ reaches the areas only through ${AREA_BRIDGES.join(' and ')}`;
    }
    if (fromFolder === 'data') return 'data/ imports no area';
  }
  return null;
}

/**
 * Returns the module text a node imports, or null when there is none to judge: an export without
 * `from`, another function call, or a path that is worked out at run time.
 */
function importSources(node) {
  if (
    (node.type === 'ImportDeclaration' ||
      node.type === 'ExportNamedDeclaration' ||
      node.type === 'ExportAllDeclaration' ||
      node.type === 'ImportExpression') &&
    node.source &&
    node.source.type === 'Literal' &&
    typeof node.source.value === 'string'
  ) {
    return node.source.value;
  }
  if (
    node.type === 'CallExpression' &&
    node.callee.type === 'Identifier' &&
    node.callee.name === 'require' &&
    node.arguments.length === 1 &&
    node.arguments[0].type === 'Literal' &&
    typeof node.arguments[0].value === 'string'
  ) {
    return node.arguments[0].value;
  }
  return null;
}

/** Whether the import loads its module at run time (`import type` does not). */
function isRuntimeImport(node) {
  // A dynamic import loads its module when the call runs and not while the importing module loads,
  // so it closes no cycle.
  if (node.type === 'ImportExpression') return false;
  if (node.type === 'ImportDeclaration') {
    if (node.importKind === 'type') return false;
    const specifiers = node.specifiers;
    // The length test is needed because `every` is true for an empty list: `import './a'` has no
    // specifiers but does load its module. `import { type A, b }` counts too, as one of its names
    // is a value.
    return !(
      specifiers.length > 0 &&
      specifiers.every((s) => s.type === 'ImportSpecifier' && s.importKind === 'type')
    );
  }
  if (node.type === 'ExportNamedDeclaration' || node.type === 'ExportAllDeclaration') {
    if (node.exportKind === 'type') return false;
    // `export * from` has no specifier list, so it falls back to an empty one and counts as a
    // run-time import.
    const specifiers = node.specifiers ?? [];
    return !(specifiers.length > 0 && specifiers.every((s) => s.exportKind === 'type'));
  }
  // What is left is a require call, which loads its module.
  return true;
}

/**
 * The node types importSources understands. A form added there must be added here as well, or no
 * listener will pass it on.
 */
const IMPORT_NODES = [
  'ImportDeclaration',
  'ExportNamedDeclaration',
  'ExportAllDeclaration',
  'ImportExpression',
  'CallExpression',
];

/**
 * Makes the listeners of a rule: `handle` gets the node and its module text, and nodes that import
 * nothing are dropped first. Both import rules use it, so they agree on what an import is.
 */
function onImports(handle) {
  const listeners = {};
  for (const type of IMPORT_NODES) {
    listeners[type] = (node) => {
      const specifier = importSources(node);
      if (specifier !== null) handle(node, specifier);
    };
  }
  return listeners;
}

/**
 * Both import rules read options[0].root without a test; this schema makes ESLint refuse a
 * configuration that leaves the root out.
 */
const rootOption = {
  type: 'object',
  properties: { root: { type: 'string' } },
  required: ['root'],
  additionalProperties: false,
};

const boundaries = {
  meta: {
    type: 'problem',
    docs: {
      description:
        'Folders import only the folders below them; device libraries only in app/platform/',
    },
    schema: [rootOption],
    messages: {
      folder: '{{ target }}: {{ reason }}.',
      device: '{{ name }} is a device facility: use its seam in app/platform/.',
    },
  },
  create(context) {
    const root = context.options[0].root;
    const file = repositoryPath(root, context.filename);
    // Files in test/ may use device libraries as the seams do. A test file that lies in an area
    // gets no such exception.
    const inPlatform = file.startsWith(PLATFORM) || folderOf(file) === 'test';
    return onImports((node, specifier) => {
      // Anything that does not start with a dot is taken as a package and checked only against the
      // device lists; the return below keeps it from the folder check.
      if (!specifier.startsWith('.')) {
        const name = packageName(specifier);
        if (!inPlatform && DEVICE_PACKAGES.includes(name)) {
          context.report({ node, messageId: 'device', data: { name } });
        }
        if (!inPlatform && name === 'react-native' && node.type === 'ImportDeclaration') {
          // Looks at the exported name and not the local one, so `Linking as L` is still found.
          // Default and namespace imports give null, which is not in the list. Each name is
          // reported on its own specifier.
          for (const specifier of node.specifiers) {
            const imported = specifier.type === 'ImportSpecifier' ? specifier.imported.name : null;
            if (DEVICE_EXPORTS_OF_REACT_NATIVE.includes(imported)) {
              context.report({ node: specifier, messageId: 'device', data: { name: imported } });
            }
          }
        }
        return;
      }
      // Worked out from the text alone, without looking for the file, because the folder is all
      // that folderViolation needs. '../data/types' in jobs/Map.tsx becomes 'data/types'.
      const target = repositoryPath(root, path.resolve(path.dirname(context.filename), specifier));
      const reason = folderViolation(file, target);
      if (reason)
        context.report({ node, messageId: 'folder', data: { target: specifier, reason } });
    });
  },
};

const noImportCycle = {
  meta: {
    type: 'problem',
    docs: { description: 'No module loads, through its run-time imports, a module that loads it' },
    schema: [rootOption],
    messages: { cycle: 'Import cycle: {{ chain }}.' },
  },
  create(context) {
    const root = context.options[0].root;
    const graph = moduleGraph(root);
    // The group of modules this file shares a cycle with. A file without one gets no listeners, so
    // it costs nothing further.
    const component = graph.componentOf.get(context.filename);
    if (!component) return {};
    return onImports((node, specifier) => {
      if (!isRuntimeImport(node)) return;
      // One specifier can stand for several files, such as a platform variant, so the candidate
      // that belongs to this file's group is looked for. An import that leaves the group closes no
      // cycle.
      const target = resolveImport(context.filename, specifier).find((file) => component.has(file));
      if (!target) return;
      // importChain gives the way from the target back to this file; putting the file in front
      // makes the message start and end with it, as in 'b.ts -> a.ts -> b.ts'.
      const chain = [context.filename, ...importChain(graph, target, context.filename)];
      context.report({
        node,
        messageId: 'cycle',
        data: { chain: chain.map((file) => repositoryPath(root, file)).join(' -> ') },
      });
    });
  },
};

// prettier-ignore
const NAMED_COLOURS = new Set([
  'aliceblue', 'antiquewhite', 'aqua', 'aquamarine', 'azure', 'beige', 'bisque', 'black',
  'blanchedalmond', 'blue', 'blueviolet', 'brown', 'burlywood', 'cadetblue', 'chartreuse',
  'chocolate', 'coral', 'cornflowerblue', 'cornsilk', 'crimson', 'cyan', 'darkblue', 'darkcyan',
  'darkgoldenrod', 'darkgray', 'darkgreen', 'darkgrey', 'darkkhaki', 'darkmagenta',
  'darkolivegreen', 'darkorange', 'darkorchid', 'darkred', 'darksalmon', 'darkseagreen',
  'darkslateblue', 'darkslategray', 'darkslategrey', 'darkturquoise', 'darkviolet', 'deeppink',
  'deepskyblue', 'dimgray', 'dimgrey', 'dodgerblue', 'firebrick', 'floralwhite', 'forestgreen',
  'fuchsia', 'gainsboro', 'ghostwhite', 'gold', 'goldenrod', 'gray', 'green', 'greenyellow', 'grey',
  'honeydew', 'hotpink', 'indianred', 'indigo', 'ivory', 'khaki', 'lavender', 'lavenderblush',
  'lawngreen', 'lemonchiffon', 'lightblue', 'lightcoral', 'lightcyan', 'lightgoldenrodyellow',
  'lightgray', 'lightgreen', 'lightgrey', 'lightpink', 'lightsalmon', 'lightseagreen',
  'lightskyblue', 'lightslategray', 'lightslategrey', 'lightsteelblue', 'lightyellow', 'lime',
  'limegreen', 'linen', 'magenta', 'maroon', 'mediumaquamarine', 'mediumblue', 'mediumorchid',
  'mediumpurple', 'mediumseagreen', 'mediumslateblue', 'mediumspringgreen', 'mediumturquoise',
  'mediumvioletred', 'midnightblue', 'mintcream', 'mistyrose', 'moccasin', 'navajowhite', 'navy',
  'oldlace', 'olive', 'olivedrab', 'orange', 'orangered', 'orchid', 'palegoldenrod', 'palegreen',
  'paleturquoise', 'palevioletred', 'papayawhip', 'peachpuff', 'peru', 'pink', 'plum',
  'powderblue', 'purple', 'rebeccapurple', 'red', 'rosybrown', 'royalblue', 'saddlebrown',
  'salmon', 'sandybrown', 'seagreen', 'seashell', 'sienna', 'silver', 'skyblue', 'slateblue',
  'slategray', 'slategrey', 'snow', 'springgreen', 'steelblue', 'tan', 'teal', 'thistle', 'tomato',
  'turquoise', 'violet', 'wheat', 'white', 'whitesmoke', 'yellow', 'yellowgreen',
]);

/**
 * Takes 3, 4, 6 or 8 hex digits and nothing else, so '#000' is a colour while '#hashtag' and a
 * five-digit text are not.
 */
const HEX_COLOUR = /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
/**
 * Tests only the beginning, so that it also recognises the first piece of a template, such as
 * 'rgb(' before an expression.
 */
const FUNCTIONAL_COLOUR = /^\s*(?:rgba?|hsla?|hwb)\(/i;
// Style keys and component props that take a colour: color, backgroundColor, tintColor, ...
const COLOUR_NAME = /colou?r$/i;

function isColourText(text) {
  return HEX_COLOUR.test(text.trim()) || FUNCTIONAL_COLOUR.test(text);
}

/**
 * The name of an object key or JSX attribute, quoted or not. Other kinds of key, such as a number,
 * give null and are not checked.
 */
function keyName(node) {
  if (node.type === 'Identifier') return node.name;
  if (node.type === 'Literal' && typeof node.value === 'string') return node.value;
  if (node.type === 'JSXIdentifier') return node.name;
  return null;
}

const noColourLiteral = {
  meta: {
    type: 'suggestion',
    docs: { description: 'Colours come from app/branding/ (COLORS), not from literals' },
    schema: [],
    messages: { colour: 'Colour literal {{ text }}: take the colour from app/branding/ (COLORS).' },
  },
  create(context) {
    const report = (node, text) =>
      context.report({ node, messageId: 'colour', data: { text: JSON.stringify(text) } });
    // Colour words are also ordinary words, so they count only under a key that ends in 'color' or
    // 'colour': `color: 'red'` is reported and `title: 'red'` is not.
    const namedColourIn = (key, value) => {
      const name = keyName(key);
      if (name === null || !COLOUR_NAME.test(name)) return;
      // A JSX attribute written without a value has null here, hence the first test.
      if (value && value.type === 'Literal' && typeof value.value === 'string') {
        // Compared in lower case and without outer spaces, but reported as written: "Red" is found
        // as red and shown as "Red".
        if (NAMED_COLOURS.has(value.value.trim().toLowerCase())) report(value, value.value);
      }
    };
    return {
      // Hex and functional colours are reported wherever the string stands. They never match a
      // colour word, so a value is not reported a second time by the key check.
      Literal(node) {
        if (typeof node.value === 'string' && isColourText(node.value)) report(node, node.value);
      },
      TemplateLiteral(node) {
        // The text before the first expression. `cooked` can be missing when a tagged template
        // holds an invalid escape, which then counts as empty text.
        const head = node.quasis[0].value.cooked ?? '';
        // A template with expressions is judged by its beginning alone, as the rest is unknown;
        // one without expressions is judged like a plain string.
        if (FUNCTIONAL_COLOUR.test(head) || (node.expressions.length === 0 && isColourText(head))) {
          report(node, head);
        }
      },
      Property(node) {
        namedColourIn(node.key, node.value);
      },
      JSXAttribute(node) {
        namedColourIn(node.name, node.value);
      },
    };
  },
};

// The keys under `rules` are the names a configuration uses after its plugin prefix. AREAS goes
// out too, so that other code can use the same list of areas.
module.exports = {
  meta: { name: 'kestro' },
  rules: { boundaries, 'no-import-cycle': noImportCycle, 'no-colour-literal': noColourLiteral },
  AREAS,
};
