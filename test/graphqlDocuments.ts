/**
 * Finds every module of the app that holds GraphQL documents, so that the schema test checks
 * each document they export (texts and parsed documents alike) against data/schema.graphql with
 * no list to keep. A module is looked at when its name ends in "Documents", when it lies in the
 * catalogue (data/catalogue/), or when its source writes a document out (a text or a gql literal).
 */
import { readdirSync, readFileSync } from 'fs';
import { join, relative } from 'path';
import { parse, type DocumentNode } from 'graphql';

const ROOT = join(__dirname, '..');
// Folders that are not the app: the stand-in, the browser tests, benchmarks, scripts and these
// helpers, besides installed and built files.
const NOT_THE_APP = new Set([
  'node_modules',
  'dist',
  'web-build',
  'coverage',
  'localcloud',
  'e2e',
  'bench',
  'scripts',
  'test',
  'types',
]);
const SOURCE = /\.tsx?$/;
const NOT_A_MODULE = /\.(test|d)\.tsx?$/;
const OPERATION_TEXT = /^\s*(query|mutation|subscription|fragment)\b/;
// A named operation or fragment written out in the source, as a quoted text or a gql literal.
const WRITTEN_OUT = /[`'"]\s*(?:query|mutation|subscription|fragment)\s+([A-Za-z_]\w*)/g;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    if (entry.name.startsWith('.')) return [];
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return NOT_THE_APP.has(entry.name) ? [] : sourceFiles(path);
    return SOURCE.test(entry.name) && !NOT_A_MODULE.test(entry.name) ? [path] : [];
  });
}

/** The names of a document's operations and fragments. */
export function definitionNames(document: DocumentNode): string[] {
  return document.definitions.flatMap((definition) =>
    'name' in definition && definition.name ? [definition.name.value] : [],
  );
}

function isDocumentNode(value: unknown): value is DocumentNode {
  return typeof value === 'object' && value !== null && (value as DocumentNode).kind === 'Document';
}

/** The documents a module exports, by export name; texts are parsed (a text that does not parse throws). */
export function exportedDocuments(exports: Record<string, unknown>): [string, DocumentNode][] {
  return Object.entries(exports).flatMap(([name, value]): [string, DocumentNode][] => {
    if (isDocumentNode(value)) return [[name, value]];
    if (typeof value === 'string' && OPERATION_TEXT.test(value)) return [[name, parse(value)]];
    return [];
  });
}

export interface DocumentModule {
  /** From the repository root, without the extension ("data/catalogue/graphqlQueries"). */
  path: string;
  /** Names of the operations and fragments its source writes out. */
  writtenOut: string[];
  exports: Record<string, unknown>;
}

function findDocumentModules(): DocumentModule[] {
  return sourceFiles(ROOT)
    .map((file) => {
      const path = relative(ROOT, file).split('\\').join('/').replace(SOURCE, '');
      const source = readFileSync(file, 'utf8');
      const writtenOut = [...source.matchAll(WRITTEN_OUT)].map((match) => match[1]);
      const named = /Documents$/.test(path) || path.startsWith('data/catalogue/');
      return { file, path, writtenOut, named };
    })
    .filter(({ writtenOut, named }) => writtenOut.length > 0 || named)
    .sort((a, b) => a.path.localeCompare(b.path))
    .map(({ file, path, writtenOut }) => ({
      path,
      writtenOut,
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      exports: require(file) as Record<string, unknown>,
    }));
}

/** Every module that holds documents, with what it exports. */
export const documentModules: DocumentModule[] = findDocumentModules();
