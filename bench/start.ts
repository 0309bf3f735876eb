// How fast the app starts on a phone: Lighthouse's mobile run (a 4x slower CPU, a slow 4G network,
// simulated) on the served home screen, best of three, and the time from a photo being chosen to the
// editor showing it, with the page's CPU slowed four times (with the main thread's blocking time and
// the bytes fetched meanwhile).
//
//   npm run bench:start                       build, serve, measure
//   npm run bench:start -- --dist DIR         measure a build made elsewhere
//   npm run bench:start -- --runs 5 --photo FILE --json FILE
//   npm run bench:start -- --editor-only      only the opening of a photo (no Lighthouse)
//
// "First view" counts the bytes of the requests the page made before it went on to its background
// work (the performance mark "penlume:background"); a build without the mark counts every request.
// The bytes fetched in the background (textures, bundles for later, the offline cache) are printed
// beside it.
//
// The slower CPU is Chromium's emulation, which slows the page's own thread only: work the app does
// in workers (decoding the photo, the textures) runs at the machine's speed.

import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';
import sharp from 'sharp';
import { build, type PreviewServer } from 'vite';
import { chromiumArgs, findChromium } from '../e2e/browserLocation.ts';
import { serveBuild } from '../e2e/serveBuild.ts';

interface Options {
  dist: string | null;
  runs: number;
  photo: string | null;
  json: string | null;
  editorOnly: boolean;
}

function parseOptions(args: string[]): Options {
  const options: Options = {
    dist: null,
    runs: 3,
    photo: null,
    json: null,
    editorOnly: false,
  };
  for (let i = 0; i < args.length; i++) {
    const value = args[i + 1];
    const need = () => {
      if (value === undefined) throw new Error(`${args[i]} needs a value`);
      i++;
      return value;
    };
    switch (args[i]) {
      case '--dist':
        options.dist = resolve(need());
        break;
      case '--runs':
        options.runs = Math.max(1, Number.parseInt(need(), 10) || 1);
        break;
      case '--photo':
        options.photo = resolve(need());
        break;
      case '--json':
        options.json = resolve(need());
        break;
      case '--editor-only':
        options.editorOnly = true;
        break;
      default:
        throw new Error(
          `unknown option ${args[i]} (known: --dist DIR, --runs N, --photo FILE, --json FILE, --editor-only)`,
        );
    }
  }
  return options;
}

export interface HomeFigures {
  performance: number;
  accessibility: number;
  bestPractices: number;
  firstContentfulPaintMs: number;
  largestContentfulPaintMs: number;
  totalBlockingTimeMs: number;
  speedIndexMs: number;
  interactiveMs: number;
  firstViewBytes: number;
  backgroundBytes: number;
  requests: number;
}

interface NetworkItem {
  url: string;
  transferSize?: number;
  rendererStartTime?: number;
  networkRequestTime?: number;
}

interface LighthouseAudit {
  score: number | null;
  numericValue?: number;
  details?: { items?: unknown[] };
}

/**
 * The mark's time on the network table's timeline: Lighthouse counts the marks from the page's time
 * origin and the requests from the first request's start, and gives both starts as trace times.
 */
function backgroundStart(audits: Record<string, LighthouseAudit>): number {
  const timings = (audits['user-timings']?.details?.items ?? []) as { name: string; startTime: number }[];
  const mark = timings.find((timing) => timing.name === 'penlume:background');
  if (!mark) return Number.POSITIVE_INFINITY;
  const metrics = (audits.metrics?.details?.items?.[0] ?? {}) as { observedTimeOriginTs?: number };
  const network = audits['network-requests']?.details as { debugData?: { networkStartTimeTs?: number } };
  const shift = ((metrics.observedTimeOriginTs ?? 0) - (network?.debugData?.networkStartTimeTs ?? 0)) / 1000;
  return mark.startTime + (Number.isFinite(shift) ? shift : 0);
}

async function lighthouseRun(url: string, chromePath: string): Promise<HomeFigures> {
  const chrome = await chromeLauncher.launch({
    chromePath,
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run'],
  });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance', 'accessibility', 'best-practices'],
    });
    if (!result) throw new Error('Lighthouse returned no result');
    const { categories, audits } = result.lhr as unknown as {
      categories: Record<string, { score: number | null }>;
      audits: Record<string, LighthouseAudit>;
    };
    const cut = backgroundStart(audits);
    const items = (audits['network-requests']?.details?.items ?? []) as NetworkItem[];
    let firstViewBytes = 0;
    let backgroundBytes = 0;
    for (const item of items) {
      const start = item.rendererStartTime ?? item.networkRequestTime ?? 0;
      if (start < cut) firstViewBytes += item.transferSize ?? 0;
      else backgroundBytes += item.transferSize ?? 0;
    }
    const metric = (id: string) => Math.round(audits[id]?.numericValue ?? Number.NaN);
    return {
      performance: categories.performance?.score ?? 0,
      accessibility: categories.accessibility?.score ?? 0,
      bestPractices: categories['best-practices']?.score ?? 0,
      firstContentfulPaintMs: metric('first-contentful-paint'),
      largestContentfulPaintMs: metric('largest-contentful-paint'),
      totalBlockingTimeMs: metric('total-blocking-time'),
      speedIndexMs: metric('speed-index'),
      interactiveMs: metric('interactive'),
      firstViewBytes,
      backgroundBytes,
      requests: items.length,
    };
  } finally {
    await chrome.kill();
  }
}

/** A phone-sized photo (4032 x 3024 JPEG) when none is named: the size a phone camera gives. */
async function benchPhoto(options: Options, scratch: string): Promise<string> {
  if (options.photo) return options.photo;
  const path = join(scratch, 'phone-photo.jpg');
  const source = readFileSync(new URL('../e2e/fixtures/coffee-crop.png', import.meta.url));
  const jpeg = await sharp(source).resize(4032, 3024, { kernel: 'cubic' }).jpeg({ quality: 90 }).toBuffer();
  writeFileSync(path, jpeg);
  return path;
}

export interface EditorOpening {
  /** From the file handed to the chooser to the editor's picture drawn. */
  ms: number;
  /** The main thread's long tasks meanwhile, each beyond its first 50 ms. */
  blockingMs: number;
  /** What the page fetched meanwhile. */
  bytes: number;
}

export interface EditorFigures {
  runs: EditorOpening[];
}

interface BenchWindow {
  benchChosen: number;
  benchBlocking: number;
}

/** Chosen file to the editor with the photo painted, on a page whose CPU runs four times slower. */
async function editorRun(
  url: string,
  chromePath: string,
  photo: string,
  runs: number,
): Promise<EditorFigures> {
  const browser = await chromium.launch({ executablePath: chromePath, headless: true, args: chromiumArgs });
  const openings: EditorOpening[] = [];
  try {
    for (let run = 0; run < runs; run++) {
      const context = await browser.newContext({
        viewport: { width: 412, height: 915 },
        deviceScaleFactor: 2.625,
        isMobile: true,
        hasTouch: true,
        serviceWorkers: 'block',
      });
      const page = await context.newPage();
      await page.goto(url);
      const library = page.getByRole('button', { name: 'Library' });
      await library.waitFor();
      // The background work of the first visit is done before the photo is chosen, as for a person
      // who takes a moment to pick one.
      await page.waitForLoadState('networkidle');
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      const [chooser] = await Promise.all([page.waitForEvent('filechooser'), library.click()]);
      // The driver's own script for the wait below is put into the page now, not on the clock.
      await page.waitForFunction(() => true);
      await page.evaluate(() => {
        const w = window as unknown as BenchWindow;
        w.benchChosen = performance.now();
        w.benchBlocking = 0;
        new PerformanceObserver((list) => {
          for (const task of list.getEntries())
            if (task.startTime >= w.benchChosen) w.benchBlocking += Math.max(0, task.duration - 50);
        }).observe({ type: 'longtask' });
      });
      await chooser.setFiles(photo);
      const shown = await page.waitForFunction(
        () => {
          const canvas = document.querySelector('canvas[aria-label="Picture"]') as HTMLCanvasElement | null;
          if (!canvas || canvas.width === 0 || canvas.getBoundingClientRect().width === 0) return null;
          const ctx = canvas.getContext('2d');
          if (!ctx) return null;
          const { data } = ctx.getImageData(canvas.width >> 1, canvas.height >> 1, 1, 1);
          if (data[3] === 0) return null;
          const w = window as unknown as BenchWindow;
          const fetched = performance
            .getEntriesByType('resource')
            .filter((entry) => entry.startTime >= w.benchChosen)
            .reduce((sum, entry) => sum + (entry as PerformanceResourceTiming).transferSize, 0);
          return { ms: performance.now() - w.benchChosen, bytes: fetched };
        },
        undefined,
        { polling: 'raf', timeout: 60_000 },
      );
      const { ms, bytes } = (await shown.jsonValue()) as { ms: number; bytes: number };
      // Long tasks are reported when they end: the one that drew the picture, a frame later.
      await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0))));
      const blockingMs = await page.evaluate(() => (window as unknown as BenchWindow).benchBlocking);
      openings.push({ ms: Math.round(ms), blockingMs: Math.round(blockingMs), bytes });
      await context.close();
    }
  } finally {
    await browser.close();
  }
  return { runs: openings };
}

function kb(bytes: number): string {
  return `${(bytes / 1024).toFixed(0)} KB`;
}

function printHome(runs: HomeFigures[], best: HomeFigures): void {
  console.log('Home screen (Lighthouse mobile, simulated 4x CPU and slow 4G):');
  console.log('  run  perf  a11y  best  FCP ms  LCP ms  TBT ms  SI ms  TTI ms  first view  background');
  runs.forEach((r, i) => {
    console.log(
      `  ${String(i + 1).padStart(3)}  ${r.performance.toFixed(2)}  ${r.accessibility.toFixed(2)}  ${r.bestPractices.toFixed(2)}` +
        `  ${String(r.firstContentfulPaintMs).padStart(6)}  ${String(r.largestContentfulPaintMs).padStart(6)}` +
        `  ${String(r.totalBlockingTimeMs).padStart(6)}  ${String(r.speedIndexMs).padStart(5)}  ${String(r.interactiveMs).padStart(6)}` +
        `  ${kb(r.firstViewBytes).padStart(10)}  ${kb(r.backgroundBytes).padStart(10)}`,
    );
  });
  console.log(
    `  best: performance ${best.performance.toFixed(2)}, accessibility ${best.accessibility.toFixed(2)}, ` +
      `best practices ${best.bestPractices.toFixed(2)}, total blocking time ${best.totalBlockingTimeMs} ms, ` +
      `first view ${kb(best.firstViewBytes)} (${kb(best.backgroundBytes)} more in the background)`,
  );
}

async function main(): Promise<void> {
  const options = parseOptions(process.argv.slice(2));
  const { path: chromePath, why } = findChromium();
  if (!chromePath) throw new Error(why);
  const scratch = mkdtempSync(join(tmpdir(), 'penlume-bench-start-'));
  let server: PreviewServer | null = null;
  try {
    let outDir = options.dist;
    if (!outDir) {
      outDir = join(scratch, 'web');
      await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true } });
    }
    const served = await serveBuild(outDir);
    server = served.server;
    const { url } = served;
    const home: HomeFigures[] = [];
    if (!options.editorOnly)
      for (let run = 0; run < options.runs; run++) home.push(await lighthouseRun(url, chromePath));
    const best = home.length
      ? home.reduce((a, b) =>
          b.performance > a.performance ||
          (b.performance === a.performance && b.totalBlockingTimeMs < a.totalBlockingTimeMs)
            ? b
            : a,
        )
      : null;
    if (best) printHome(home, best);
    const editor = await editorRun(url, chromePath, await benchPhoto(options, scratch), options.runs);
    console.log('Opening a photo (4x slower CPU): file chosen to the editor showing it');
    editor.runs.forEach((r, i) =>
      console.log(`  run ${i + 1}: ${r.ms} ms, blocking ${r.blockingMs} ms, ${kb(r.bytes)} fetched`),
    );
    const times = editor.runs.map((r) => r.ms).sort((a, b) => a - b);
    console.log(`  best: ${times[0]} ms, median ${times[times.length >> 1]} ms`);
    if (options.json) writeFileSync(options.json, JSON.stringify({ home, best, editor }, null, 2));
  } finally {
    if (server) await new Promise<void>((done) => server!.httpServer.close(() => done()));
    rmSync(scratch, { recursive: true, force: true });
  }
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  },
);
