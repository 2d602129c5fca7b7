// Runs the benchmark cases one after another, each in its own process: every bench/*.bench.ts, or only those
// named on the command line (`npm run bench -- startup`). A new case is one more *.bench.ts file. The cases
// print reports, and at the end every figure of this run stands beside its line in one table; this fails
// only when a case could not measure, never because a figure is over its line.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { clearReports, formatRows, savedReports } from './support/report';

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
clearReports();
let failed = false;
for (const name of cases) {
  console.log(`\n== ${name} ==`);
  const result = spawnSync(process.execPath, ['--import', 'tsx', `${dir}${name}`], { stdio: 'inherit' });
  if (result.status !== 0) failed = true;
}
const saved = savedReports();
if (saved.length > 0) {
  console.log('\n== every figure beside its line ==\n');
  const tables = saved.map(({ caseName, rows }) => formatRows(rows, caseName).split('\n'));
  // One table: the first case's header, then every case's rows.
  console.log([...tables[0], ...tables.slice(1).flatMap((t) => t.slice(2))].join('\n'));
}
process.exit(failed ? 1 : 0);
