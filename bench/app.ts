// The app as a person meets it, measured in Chromium: the built app served by `vite preview`, a
// 1920 x 1080 photo opened through "Library", then for a few sketch effects the time from the tap
// to the new picture on screen, split into its parts, and the longest task the page's main thread
// ran meanwhile; and how long after the photo is shown the 28 sketch tile previews are ready.
//
//   npm run bench:app -- [--photo FILE] [--effects 3,12,20,27] [--repeat 5] [--throttle 4]
//                        [--no-isolation] [--json FILE]
//
// --throttle slows the page's main thread as CDP's CPU throttling does (a phone's pace, roughly);
// --no-isolation serves the app without its isolation headers (the transfer path).

import { mkdtempSync, rmSync } from 'node:fs';
import { writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type CDPSession, type Page } from 'playwright-core';
import sharp from 'sharp';
import { build, preview } from 'vite';
import { chromiumArgs, findChromium } from '../e2e/browserLocation.ts';

/**
 * One run's settings after parsing. `effects` holds the tile numbers as the page labels them, from
 * 1; a `throttle` of 1 leaves the CPU at full speed, and a null `json` writes no report.
 */
interface Options {
  photo: string;
  effects: number[];
  repeat: number;
  throttle: number;
  isolation: boolean;
  json: string | null;
}

function parseOptions(args: string[]): Options {
  const options: Options = {
    photo: fileURLToPath(new URL('../e2e/fixtures/coffee-crop.png', import.meta.url)),
    effects: [3, 12, 20, 27],
    repeat: 5,
    throttle: 1,
    isolation: true,
    json: null,
  };
  for (let i = 0; i < args.length; i++) {
    // Takes the argument after the current option by moving the loop's own `i`, so the loop does
    // not read that value as an option in its turn. By the time the error is built `i` has already
    // moved, which is why the message names `args[i - 1]`.
    const value = () => {
      const next = args[++i];
      if (next === undefined) throw new Error(`${args[i - 1]} needs a value`);
      return next;
    };
    switch (args[i]) {
      case '--photo':
        options.photo = value();
        break;
      case '--effects':
        options.effects = value().split(',').map(Number);
        break;
      case '--repeat':
        options.repeat = Number(value());
        break;
      case '--throttle':
        options.throttle = Number(value());
        break;
      case '--no-isolation':
        options.isolation = false;
        break;
      case '--json':
        options.json = value();
        break;
      default:
        throw new Error(`unknown option ${args[i]}`);
    }
  }
  // Checked after the loop, on whichever list stands at the end. Text that is no number became NaN
  // and an empty item became 0, so both are refused here along with fractions.
  if (options.effects.some((e) => !Number.isInteger(e) || e < 1 || e > 28))
    throw new Error('--effects takes tile numbers 1..28');
  return options;
}

/**
 * One drawing as the page recorded it. The four times are milliseconds on the page's own
 * performance clock, so they can be subtracted from one another but not compared with times taken
 * in Node.
 */
interface Shown {
  tap: number;
  request: number;
  shown: number;
  frame: number;
  detail: { computeMs?: number; packMs?: number; roundTripMs?: number } | null;
}

/** Installed before the app starts: records taps, the app's marks and the frames after them. */
function recorder(): void {
  // Playwright sends this function to the page as source text, so it can use nothing from this
  // module's scope. Its results live on `window`, where the later `page.evaluate` calls read them.
  const w = window as unknown as { benchTaps: number[]; benchShown: unknown[]; benchMarks: unknown[] };
  w.benchTaps = [];
  w.benchShown = [];
  w.benchMarks = [];
  // Listens in the capture phase, so the tap is noted before the handlers on the button itself
  // run. `event.timeStamp` is on the same clock as the marks.
  document.addEventListener('click', (event) => w.benchTaps.push(event.timeStamp), true);
  // Kept outside the observer's callback because a request and the picture it leads to may arrive
  // in different batches of entries.
  let lastRequest = 0;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      const mark = entry as PerformanceMark;
      w.benchMarks.push({ name: mark.name, at: mark.startTime, detail: mark.detail });
      if (mark.name === 'penlume:request') lastRequest = mark.startTime;
      if (mark.name !== 'penlume:shown') continue;
      const record = {
        tap: w.benchTaps[w.benchTaps.length - 1] ?? 0,
        request: lastRequest,
        shown: mark.startTime,
        frame: 0,
        detail: mark.detail,
      };
      // The second frame callback after the picture was drawn: the frame holding it has been made.
      requestAnimationFrame(() =>
        requestAnimationFrame(() => {
          record.frame = performance.now();
          // Pushed only once `frame` is filled in. A longer `benchShown` therefore means a
          // finished record, which is what `waitForShown` relies on.
          w.benchShown.push(record);
        }),
      );
    }
  }).observe({ type: 'mark', buffered: true });
}

/**
 * The fields used here of a Chromium trace event. `ph` is the event's kind: "M" for metadata such
 * as a thread's name, "X" for a complete event, whose `dur` is in microseconds.
 */
interface TraceEvent {
  name: string;
  ph: string;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string };
}

/** The longest task of the page's main thread while `body` runs, from a CDP trace, in ms. */
async function longestTask(session: CDPSession, body: () => Promise<void>): Promise<number> {
  const events: TraceEvent[] = [];
  // The tracing events are not in the client's event list.
  const events$ = session as unknown as {
    on(name: string, listener: (data: { value: TraceEvent[] }) => void): void;
    off(name: string, listener: (data: { value: TraceEvent[] }) => void): void;
    once(name: string, listener: () => void): void;
  };
  const collect = (data: { value: TraceEvent[] }) => events.push(...data.value);
  events$.on('Tracing.dataCollected', collect);
  await session.send('Tracing.start', {
    categories: 'devtools.timeline,disabled-by-default-devtools.timeline',
    transferMode: 'ReportEvents',
  });
  await body();
  // Listens before asking the trace to end, or the completion event could pass unheard and the
  // wait never finish. The collector stays attached until then because the events are delivered
  // between the two.
  const done = new Promise<void>((resolve) => events$.once('Tracing.tracingComplete', () => resolve()));
  await session.send('Tracing.end');
  await done;
  events$.off('Tracing.dataCollected', collect);
  // The trace covers many threads, so the renderer's main thread is first found by its name, and
  // its tasks are then picked by process and thread id together. Without that name the result is
  // NaN, which is printed as a dash, rather than a misleading 0.
  const main = events.find(
    (e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain',
  );
  if (!main) return NaN;
  let longest = 0;
  for (const e of events) {
    if (e.pid === main.pid && e.tid === main.tid && e.name === 'RunTask' && e.ph === 'X')
      longest = Math.max(longest, (e.dur ?? 0) / 1000);
  }
  return longest;
}

/**
 * Drops NaN and infinite values first, so a run lacking a figure does not spoil the rest. For 4,
 * 1, 2, 3 the sorted list has `mid` 2 and gives (2 + 3) / 2 = 2.5; for 3, NaN, 1, 2 three values
 * remain and it gives 2. With nothing left it is NaN.
 */
const median = (values: number[]): number => {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

async function shownCount(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as { benchShown: unknown[] }).benchShown.length);
}

/**
 * `count` is the number of records before the tap, so it is also the index of the first new one:
 * with 4 records present, the wait ends at a length of 5 and reads `benchShown[4]`. The count must
 * be taken before the click.
 */
async function waitForShown(page: Page, count: number): Promise<Shown> {
  await page.waitForFunction(
    (n) => (window as unknown as { benchShown: unknown[] }).benchShown.length > n,
    count,
    { timeout: 60_000, polling: 'raf' },
  );
  return page.evaluate((n) => (window as unknown as { benchShown: Shown[] }).benchShown[n], count);
}

async function main(): Promise<void> {
  const options = parseOptions(process.argv.slice(2));
  const { path: chromiumPath, why } = findChromium();
  if (!chromiumPath) throw new Error(why);
  const dir = mkdtempSync(join(tmpdir(), 'penlume-bench-app-'));
  const outDir = join(dir, 'web');
  const photoPath = join(dir, 'photo-1920x1080.png');
  // Scales the photo to cover the frame and crops the overhang, so any source gives the same
  // number of pixels without being distorted.
  await sharp(options.photo).resize(1920, 1080, { fit: 'cover' }).ensureAlpha().png().toFile(photoPath);
  await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  const server = await preview({
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: false, open: false },
  });
  // Port 0 lets the system choose a free port, so the address has to be read back from the running
  // server.
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error('the preview server gave no address');
  const browser = await chromium.launch({ executablePath: chromiumPath, headless: true, args: chromiumArgs });
  try {
    // With service workers blocked, requests reach the network and the route below instead of
    // being answered from a worker's cache.
    const context = await browser.newContext({
      viewport: { width: 1280, height: 800 },
      serviceWorkers: 'block',
    });
    if (!options.isolation) {
      // Fetches the real response and hands it on with the two headers removed. Without them the
      // page is not cross-origin isolated, which the `isolated` figure then shows.
      await context.route('**/*', async (route) => {
        const response = await route.fetch();
        const headers = { ...response.headers() };
        delete headers['cross-origin-opener-policy'];
        delete headers['cross-origin-embedder-policy'];
        await route.fulfill({ response, headers });
      });
    }
    // Must come before `goto`, as an init script runs only in documents loaded after it was added.
    await context.addInitScript(recorder);
    const page = await context.newPage();
    const session = await context.newCDPSession(page);
    if (options.throttle > 1)
      await session.send('Emulation.setCPUThrottlingRate', { rate: options.throttle });
    await page.goto(url);
    const isolated = await page.evaluate(() => crossOriginIsolated);
    const cores = await page.evaluate(() => navigator.hardwareConcurrency);
    // The wait for the chooser starts before the click, since the event could otherwise fire with
    // nobody listening.
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      page.getByRole('button', { name: 'Library' }).click(),
    ]);
    await chooser.setFiles(photoPath);
    await page.getByRole('img', { name: 'Picture' }).waitFor();

    // The previews: from the photo's opening to the last of the 28 sketch tiles.
    await page.waitForFunction(() => document.querySelectorAll('[data-preview]').length >= 28, null, {
      timeout: 60_000,
    });
    const previews = await page.evaluate(() => {
      const marks = (window as unknown as { benchMarks: { name: string; at: number }[] }).benchMarks;
      const opened = marks.filter((m) => m.name === 'penlume:photo-opened').pop()?.at ?? NaN;
      const last = Math.max(...marks.filter((m) => m.name === 'penlume:preview').map((m) => m.at));
      return { readyMs: last - opened };
    });

    const lines: Record<string, unknown>[] = [];
    for (const effect of options.effects) {
      const runs: { tapToFrame: number; longest: number; shown: Shown }[] = [];
      for (let r = 0; r < options.repeat; r++) {
        // Another effect first, so the measured tap draws anew rather than finding its drawing made.
        const other = effect === options.effects[0] ? (options.effects[1] ?? 1) : options.effects[0];
        // With the default list, tile 3 is preceded by 12, and 12, 20 and 27 are each preceded by
        // 3. The first tap is waited for in full, so its drawing does not run on into the measured
        // one.
        for (const tile of [other, effect]) {
          const before = await shownCount(page);
          const button = page.getByRole('button', { name: `Sketch effect ${tile}`, exact: true });
          await button.scrollIntoViewIfNeeded();
          let shown: Shown | null = null;
          const longest = await longestTask(session, async () => {
            await button.click();
            shown = await waitForShown(page, before);
          });
          // TypeScript does not see the assignment made inside the callback and still takes
          // `shown` for null, hence the casts.
          if (tile === effect && shown)
            runs.push({ tapToFrame: (shown as Shown).frame - (shown as Shown).tap, longest, shown });
        }
      }
      // Takes the median of each part on its own, so over several runs the parts need not add up
      // to `tapToPictureMs`.
      const part = (f: (s: Shown) => number) => median(runs.map((run) => f(run.shown)));
      // Within one run the parts do add up. Take a tap at 100, request at 104, shown at 160 and
      // frame at 185, with compute 30, pack 2 and round trip 40. That gives tap 4, transfer 40 -
      // 30 - 2 = 8, page 160 - 104 - 40 = 16 and frames 25; with compute and pack the sum is 85,
      // which is 185 - 100. Without a round trip, transfer is NaN and page takes the whole span
      // from request to shown.
      const line = {
        effect,
        tapToPictureMs: median(runs.map((run) => run.tapToFrame)),
        longestTaskMs: Math.max(...runs.map((run) => run.longest)),
        split: {
          tapToRequestMs: part((s) => s.request - s.tap),
          computeMs: part((s) => s.detail?.computeMs ?? NaN),
          packMs: part((s) => s.detail?.packMs ?? NaN),
          transferMs: part(
            (s) => (s.detail?.roundTripMs ?? NaN) - (s.detail?.computeMs ?? 0) - (s.detail?.packMs ?? 0),
          ),
          pageMs: part((s) => s.shown - s.request - (s.detail?.roundTripMs ?? 0)),
          framesMs: part((s) => s.frame - s.shown),
        },
      };
      lines.push(line);
      // Both forms are six characters wide, so the columns stay aligned when a figure is absent.
      const f = (n: number) => (Number.isFinite(n) ? n.toFixed(1).padStart(6) : '     -');
      console.log(
        `sketch ${String(effect).padStart(2)}  tap to picture ${f(line.tapToPictureMs)} ms  longest task ${f(line.longestTaskMs)} ms  ` +
          `(tap ${f(line.split.tapToRequestMs)}, compute ${f(line.split.computeMs)}, pack ${f(line.split.packMs)}, transfer ${f(line.split.transferMs)}, ` +
          `page ${f(line.split.pageMs)}, frames ${f(line.split.framesMs)})`,
      );
    }
    // The paper previews: each paper under the sketch shown, drawn once the Paper strip is opened.
    const paperStart = await page.evaluate(() => performance.now());
    const paperLongest = await longestTask(session, async () => {
      await page.getByRole('button', { name: 'Paper', exact: true }).click();
      await page.waitForFunction(() => document.querySelectorAll('[data-preview]').length >= 60, null, {
        timeout: 120_000,
      });
    });
    // The previews of the sketch tiles left marks of the same name, so only those later than
    // `start` count. `start` was read from the page's clock, the one the marks use.
    const paperReadyMs = await page.evaluate((start) => {
      const marks = (window as unknown as { benchMarks: { name: string; at: number }[] }).benchMarks;
      return (
        Math.max(...marks.filter((m) => m.name === 'penlume:preview' && m.at > start).map((m) => m.at)) -
        start
      );
    }, paperStart);
    console.log(`28 previews ready ${previews.readyMs.toFixed(0)} ms after the photo opened`);
    console.log(
      `60 paper previews ready ${paperReadyMs.toFixed(0)} ms after Paper was pressed, longest task ${paperLongest.toFixed(1)} ms`,
    );
    console.log(`isolated: ${isolated}, cores: ${cores}, CPU throttling: ${options.throttle}x`);
    // JSON has no NaN, so a figure that could not be measured is written as null.
    if (options.json) {
      const report = {
        isolated,
        cores,
        throttle: options.throttle,
        previewsReadyMs: previews.readyMs,
        lines,
      };
      await writeFile(options.json, JSON.stringify(report, null, 2) + '\n');
    }
    await context.close();
  } finally {
    // The order matters: closing the browser drops its connections, which the server's `close`
    // would otherwise wait for, and the folder is removed only when nothing serves from it any
    // more.
    await browser.close();
    await new Promise<void>((done) => server.httpServer.close(() => done()));
    rmSync(dir, { recursive: true, force: true });
  }
}

// Sets the exit code instead of exiting at once, so pending output is still written.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exitCode = 1;
});
