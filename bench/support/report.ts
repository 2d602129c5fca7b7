import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/** The two ports a case serves its pages on (the app and the page it is compared with). */
export function benchPorts(): { app: number; baseline: number } {
  const read = (name: string, fallback: number): number => {
    const value = process.env[name];
    if (value === undefined || value === '') return fallback;
    const port = Number(value);
    if (!Number.isInteger(port) || port <= 0 || port > 65535)
      throw new Error(`${name} is not a port: ${value}`);
    return port;
  };
  return { app: read('BENCH_PORT', 5310), baseline: read('BENCH_BASELINE_PORT', 5311) };
}

/** One figure beside its line. `limit` is null where the figure is shown for comparison only. */
export interface ReportRow {
  figure: string;
  /** The figure as printed (a ratio, a time, a size). */
  shown: string;
  value: number;
  line: string;
  limit: number | null;
}

/** "over: figure > line" for a figure past its line, "within" otherwise, "–" where there is no line. */
export function verdict(row: ReportRow): string {
  if (row.limit === null) return '–';
  // A figure that could not be taken is written to JSON as null.
  const value = row.value ?? Number.NaN;
  if (Number.isNaN(value)) return 'not measured';
  return value > row.limit ? `**over**: ${row.shown}, line ${row.line}` : 'within';
}

export function formatRows(rows: readonly ReportRow[], caseName?: string): string {
  const head = ['figure', 'measured', 'line', 'verdict'];
  const lines = [
    `| ${caseName === undefined ? '' : 'case | '}${head.join(' | ')} |`,
    `|${' --- |'.repeat(head.length + (caseName === undefined ? 0 : 1))}`,
  ];
  for (const row of rows) {
    const cells = [row.figure, row.shown, row.line, verdict(row)];
    lines.push(`| ${caseName === undefined ? '' : `${caseName} | `}${cells.join(' | ')} |`);
  }
  return lines.join('\n');
}

const reportDir = fileURLToPath(new URL('../../node_modules/.cache/bench/report', import.meta.url));

/** Prints a case's rows and keeps them for the summary `npm run bench` prints after the last case. */
export function report(caseName: string, rows: readonly ReportRow[]): void {
  console.log(`\n${formatRows(rows)}`);
  mkdirSync(reportDir, { recursive: true });
  writeFileSync(`${reportDir}/${caseName}.json`, JSON.stringify(rows));
}

/** Forgets the rows of earlier runs, so that the summary holds only this run's cases. */
export function clearReports(): void {
  rmSync(reportDir, { recursive: true, force: true });
}

/** Every row the cases of this run kept, case by case. */
export function savedReports(): Array<{ caseName: string; rows: ReportRow[] }> {
  let names: string[];
  try {
    names = readdirSync(reportDir).filter((n) => n.endsWith('.json'));
  } catch {
    return [];
  }
  return names.sort().map((name) => ({
    caseName: name.slice(0, -'.json'.length),
    rows: JSON.parse(readFileSync(`${reportDir}/${name}`, 'utf8')) as ReportRow[],
  }));
}
