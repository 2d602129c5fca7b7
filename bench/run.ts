// Runs the benchmark cases one after another, each in its own process: every bench/*.bench.ts, or only those
// named on the command line (`npm run bench -- startup`). A new case is one more *.bench.ts file. The cases
// print reports; this fails only when a case could not measure.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const dir = fileURLToPath(new URL('.', import.meta.url));
const wanted = process.argv.slice(2);
const cases = readdirSync(dir)
  .filter((name) => name.endsWith('.bench.ts'))
  .filter((name) => wanted.length === 0 || wanted.some((w) => name === w || name === `${w}.bench.ts`))
  .sort();

if (cases.length === 0) {
  console.error(`No bench case matches ${wanted.join(', ')}`);
  process.exit(1);
}
let failed = false;
for (const name of cases) {
  console.log(`\n== ${name} ==`);
  const result = spawnSync(process.execPath, ['--import', 'tsx', `${dir}${name}`], { stdio: 'inherit' });
  if (result.status !== 0) failed = true;
}
process.exit(failed ? 1 : 0);
