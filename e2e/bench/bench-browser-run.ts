// Run by bench-browser.mjs, which serves the app and sets the addresses: every scenario five times, one table.
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { launchBrowser } from '../support/phone';
import type { BenchScenario } from './bench-scenario';

const RUNS = 5;
const HERE = dirname(fileURLToPath(import.meta.url));

/**
 * Read for each run, so a missing variable stops the bench at its first measurement, and the
 * `finally` below still closes the browser.
 */
function buildDir(): string {
  const dir = process.env.BENCH_BUILD_DIR;
  if (!dir) throw new Error('BENCH_BUILD_DIR is not set: run "npm run bench:browser"');
  return dir;
}

async function scenarios(only: readonly string[]): Promise<BenchScenario[]> {
  // No words selects every scenario, and several words widen the choice: "month-switch" alone
  // picks the four graph scenarios. The shared bench-scenario.ts lacks the trailing hyphen and
  // stays out.
  const files = readdirSync(HERE).filter(
    (name) =>
      name.startsWith('bench-scenario-') &&
      name.endsWith('.ts') &&
      (only.length === 0 || only.some((word) => name.includes(word))),
  );
  const loaded = await Promise.all(
    files.map(async (name) => {
      const module = (await import(pathToFileURL(join(HERE, name)).href)) as { default: BenchScenario };
      return module.default;
    }),
  );
  return loaded.sort((a, b) => a.order - b.order);
}

function median(values: readonly number[]): number {
  // Sorts a copy, so the table keeps the order of the runs. The comparator is needed because the
  // default sort compares text and would put 1000 before 90.
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  // 90, 120 and 300 give 120; 90 and 120 alone give 105.
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

function figure(value: number, unit: BenchScenario['unit']): string {
  return unit === 'KB' ? value.toFixed(1) : value.toFixed(0);
}

// Names given on the command line pick the scenarios whose file name holds one of them.
const chosen = await scenarios(process.argv.slice(2));
const browser = await launchBrowser();
const rows: string[][] = [];
try {
  for (const scenario of chosen) {
    const values: number[] = [];
    // One run at a time, so that measurements do not compete for the processor.
    for (let run = 0; run < RUNS; run++) values.push(await scenario.run({ browser, buildDir: buildDir() }));
    const mid = median(values);
    console.log(`bench: ${scenario.title}: ${values.map((v) => figure(v, scenario.unit)).join(', ')}`);
    // The goal is compared with the unrounded median, so 50.3 ms prints as 50 and still reads ">
    // 50 ms".
    rows.push([
      scenario.title,
      ...values.map((v) => figure(v, scenario.unit)),
      figure(mid, scenario.unit),
      `${mid <= scenario.goal ? '≤' : '>'} ${scenario.goal} ${scenario.unit}`,
    ]);
  }
} finally {
  await browser.close();
}
const header = ['figure', ...Array.from({ length: RUNS }, (_, i) => `run ${i + 1}`), 'median', 'goal'];
const widths = header.map((_, column) => Math.max(...[header, ...rows].map((row) => row[column]!.length)));
const line = (row: readonly string[]) =>
  row
    .map((cell, column) => (column === 0 ? cell.padEnd(widths[column]!) : cell.padStart(widths[column]!)))
    .join('  ');
console.log(['', line(header), ...rows.map(line)].join('\n'));
