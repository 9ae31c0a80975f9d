// The month chart of the blood pressure graph drawn by each candidate (recharts, uPlot, our own SVG),
// in Debian's Chromium at 393 × 852 with the CPU slowed 4×: the time from the switch of a week to a
// month to the painted frame, five runs each, printed as a table. Not part of `npm test`.
import { createServer } from 'node:http';
import { readFile } from 'node:fs/promises';
import { dirname, extname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import { chromium } from 'playwright-core';
import { findChromium } from '../e2e/harness/system-packages.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const PAGE_DIR = join(ROOT, 'src', 'bench', 'browser');
/**
 * The build empties this folder on every run, and the server below reads its files from it.
 */
const OUT_DIR = join(ROOT, 'e2e-out', 'chart-bench');
const RUNS = 5;
const CANDIDATES = ['recharts', 'uplot', 'svg'];
/**
 * Browsers refuse a module script that is not served with a JavaScript type, so the .js entry is
 * needed for the page to run.
 */
const TYPES = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css' };

// Builds the page before the server starts. With configFile off the project's own Vite config is
// not read, so the React plugin and the @ alias have to be given here.
await build({
  root: PAGE_DIR,
  base: './',
  logLevel: 'warn',
  configFile: false,
  plugins: [react()],
  resolve: { alias: { '@': join(ROOT, 'src') } },
  build: {
    outDir: OUT_DIR,
    emptyOutDir: true,
    target: 'es2022',
    rollupOptions: { input: join(PAGE_DIR, 'month-chart-bench.html') },
  },
});

const server = createServer(async (request, response) => {
  const path = new URL(request.url ?? '/', 'http://localhost').pathname;
  try {
    const body = await readFile(join(OUT_DIR, path === '/' ? 'month-chart-bench.html' : path));
    response.writeHead(200, { 'content-type': TYPES[extname(path)] ?? 'application/octet-stream' });
    response.end(body);
  } catch {
    // A file that cannot be read, for example an icon the browser asks for by itself, is answered
    // with 404.
    response.writeHead(404).end();
  }
});
// Port 0 lets the system choose a free port, which can be read from address() only once the server
// listens.
await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
const { port } = server.address();

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? findChromium(),
  headless: true,
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
});
/**
 * Sorts a copy, because sort works in place and the runs are printed in the order they were made.
 * With five values the index is 2, the third smallest.
 */
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const rows = [];
try {
  for (const candidate of CANDIDATES) {
    const tasks = [];
    const painted = [];
    for (let run = 0; run < RUNS; run++) {
      // Each run gets a new context, so no cache or page state carries over from the run before.
      const context = await browser.newContext({
        viewport: { width: 393, height: 852 },
        deviceScaleFactor: 3,
      });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await page.goto(`http://127.0.0.1:${port}/month-chart-bench.html`);
      await page.waitForFunction(() => window.__chartBench !== undefined);
      // Slows the CPU only after the page is ready, so loading is not slowed.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      // Draws the week first and ignores its figure, so that the next call measures the switch to
      // a month and not a first drawing.
      await page.evaluate((name) => window.__chartBench.show(name, 'week'), candidate);
      const figure = await page.evaluate((name) => window.__chartBench.show(name, 'month'), candidate);
      tasks.push(figure.task);
      painted.push(figure.painted);
      await context.close();
    }
    const text = (values) => values.map((ms) => ms.toFixed(0)).join(' ');
    rows.push({
      candidate,
      task: median(tasks),
      painted: median(painted),
      runs: `${text(tasks)} / ${text(painted)}`,
    });
  }
} finally {
  // Runs after a failed run too; a browser or server left open would keep the process alive.
  await browser.close();
  server.close();
}
console.log('week → month switch at CPU 4×, medians of five runs: the task (render, commit, layout) and the');
console.log('time to the painted frame, in ms');
for (const row of rows) {
  const task = row.task.toFixed(0).padStart(4);
  const painted = row.painted.toFixed(0).padStart(4);
  console.log(`${row.candidate.padEnd(9)} task ${task}  painted ${painted}   runs ${row.runs}`);
}
