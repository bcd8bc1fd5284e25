// Writes the policy's tables (localcloud/policyTables.ts) into the README between its markers.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import * as prettier from 'prettier';

import { BEGIN, END, policyTables } from '../localcloud/policyTables';

async function main(): Promise<void> {
  const file = path.join(__dirname, '..', 'README.md');
  const text = readFileSync(file, 'utf8');
  const start = text.indexOf(BEGIN);
  const end = text.indexOf(END);
  // A missing END gives -1, which is below any found start, so the second test catches both an
  // absent and a misplaced end marker.
  if (start < 0 || end < start) throw new Error(`README.md lacks the markers ${BEGIN} ... ${END}`);
  // The slices drop both markers along with the text between them, so the next run depends on
  // policyTables() returning them again.
  const written = `${text.slice(0, start)}${policyTables()}${text.slice(end + END.length)}`;
  const options = (await prettier.resolveConfig(file)) ?? {};
  writeFileSync(file, await prettier.format(written, { ...options, filepath: file }));
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
