// The project's graph of run-time imports, for the import-cycle rule. Type-only imports and
// `import()` (loaded later, after every module that the importer needs has run) are no edges.
const fs = require('node:fs');
const path = require('node:path');
const ts = require('typescript');

const SOURCE_EXTENSIONS = ['.ts', '.tsx', '.js', '.jsx', '.mjs', '.cjs'];
// Metro picks one of these per platform; each one counts.
const PLATFORM_SUFFIXES = ['', '.native', '.android', '.web'];
const SKIPPED_FOLDERS = new Set(['node_modules', 'dist', 'coverage', 'artifacts']);

function isSourceFile(file) {
  return SOURCE_EXTENSIONS.includes(path.extname(file)) && !file.endsWith('.d.ts');
}

function listSourceFiles(root) {
  const found = [];
  const walk = (folder) => {
    for (const entry of fs.readdirSync(folder, { withFileTypes: true })) {
      if (entry.name.startsWith('.')) continue;
      const full = path.join(folder, entry.name);
      if (entry.isDirectory()) {
        if (!SKIPPED_FOLDERS.has(entry.name)) walk(full);
      } else if (isSourceFile(entry.name)) {
        found.push(full);
      }
    }
  };
  walk(root);
  return found;
}

function isFile(file) {
  try {
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}

/** The files a relative import may load (every platform's variant); none for a package. */
function resolveImport(fromFile, specifier) {
  if (!specifier.startsWith('.')) return [];
  const base = path.resolve(path.dirname(fromFile), specifier);
  if (isFile(base)) return [base];
  const candidates = [];
  for (const stem of [base, path.join(base, 'index')]) {
    for (const suffix of PLATFORM_SUFFIXES) {
      for (const extension of SOURCE_EXTENSIONS) candidates.push(`${stem}${suffix}${extension}`);
    }
  }
  return candidates.filter(isFile);
}

function allTypeOnly(elements) {
  return elements.length > 0 && elements.every((element) => element.isTypeOnly);
}

/** The module names that `file` loads when it runs. */
function runtimeSpecifiers(file, text) {
  const kind =
    file.endsWith('.tsx') || file.endsWith('.jsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, false, kind);
  const names = [];
  const visit = (node) => {
    if (ts.isImportDeclaration(node)) {
      const clause = node.importClause;
      const typeOnly =
        clause &&
        (clause.isTypeOnly ||
          (!clause.name &&
            clause.namedBindings &&
            ts.isNamedImports(clause.namedBindings) &&
            allTypeOnly(clause.namedBindings.elements)));
      if (!typeOnly && ts.isStringLiteral(node.moduleSpecifier))
        names.push(node.moduleSpecifier.text);
      return;
    }
    if (ts.isExportDeclaration(node)) {
      const typeOnly =
        node.isTypeOnly ||
        (node.exportClause &&
          ts.isNamedExports(node.exportClause) &&
          allTypeOnly(node.exportClause.elements));
      if (!typeOnly && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier)) {
        names.push(node.moduleSpecifier.text);
      }
      return;
    }
    if (
      ts.isCallExpression(node) &&
      ts.isIdentifier(node.expression) &&
      node.expression.text === 'require' &&
      node.arguments.length === 1 &&
      ts.isStringLiteralLike(node.arguments[0])
    ) {
      names.push(node.arguments[0].text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return names;
}

/** Strongly connected components with more than one module, or a module that loads itself. */
function cyclicComponents(edges) {
  let counter = 0;
  const index = new Map();
  const low = new Map();
  const onStack = new Set();
  const stack = [];
  const components = [];
  const connect = (start) => {
    // Iterative Tarjan, so a long chain of imports cannot overflow the call stack.
    const frames = [{ node: start, next: 0 }];
    index.set(start, counter);
    low.set(start, counter);
    counter += 1;
    stack.push(start);
    onStack.add(start);
    while (frames.length > 0) {
      const frame = frames[frames.length - 1];
      const targets = edges.get(frame.node) ?? [];
      if (frame.next < targets.length) {
        const target = targets[frame.next];
        frame.next += 1;
        if (!index.has(target)) {
          index.set(target, counter);
          low.set(target, counter);
          counter += 1;
          stack.push(target);
          onStack.add(target);
          frames.push({ node: target, next: 0 });
        } else if (onStack.has(target)) {
          low.set(frame.node, Math.min(low.get(frame.node), index.get(target)));
        }
        continue;
      }
      frames.pop();
      if (frames.length > 0) {
        const parent = frames[frames.length - 1].node;
        low.set(parent, Math.min(low.get(parent), low.get(frame.node)));
      }
      if (low.get(frame.node) === index.get(frame.node)) {
        const component = new Set();
        let member;
        do {
          member = stack.pop();
          onStack.delete(member);
          component.add(member);
        } while (member !== frame.node);
        const selfLoop = (edges.get(frame.node) ?? []).includes(frame.node);
        if (component.size > 1 || selfLoop) components.push(component);
      }
    }
  };
  for (const node of edges.keys()) if (!index.has(node)) connect(node);
  return components;
}

function buildModuleGraph(root) {
  const edges = new Map();
  for (const file of listSourceFiles(root)) {
    const targets = new Set();
    for (const specifier of runtimeSpecifiers(file, fs.readFileSync(file, 'utf8'))) {
      for (const target of resolveImport(file, specifier)) {
        if (isSourceFile(target)) targets.add(target);
      }
    }
    edges.set(file, [...targets]);
  }
  const componentOf = new Map();
  for (const component of cyclicComponents(edges)) {
    for (const member of component) componentOf.set(member, component);
  }
  return { edges, componentOf };
}

/** The shortest chain of imports from `from` to `to`, both included. */
function importChain(graph, from, to) {
  const previous = new Map([[from, null]]);
  const queue = [from];
  while (queue.length > 0) {
    const node = queue.shift();
    if (node === to) break;
    for (const target of graph.edges.get(node) ?? []) {
      if (!previous.has(target)) {
        previous.set(target, node);
        queue.push(target);
      }
    }
  }
  if (!previous.has(to)) return [];
  const chain = [];
  for (let node = to; node !== null; node = previous.get(node)) chain.unshift(node);
  return chain;
}

const graphs = new Map();

/** The graph of the files under `root`, read once per lint run. */
function moduleGraph(root) {
  let graph = graphs.get(root);
  if (!graph) {
    graph = buildModuleGraph(root);
    graphs.set(root, graph);
  }
  return graph;
}

module.exports = { moduleGraph, importChain, resolveImport, runtimeSpecifiers };
