/// <reference lib="dom" />
// @ts-check
// Where the live figures' tails come from, when TAMVO_BENCH_LIVE_TRACE names a file (JSON lines;
// bench/live/trace_report.mjs reads it). Per page: what each of the page's two Firestore channels
// receives and when, as the network hands it over (the page's devtools: sizes, not contents, which
// cost the pages too much to fetch; the app's channel and the bare listener's are told apart by
// their session); when the app and the bare listener mark; the
// long animation frames with the scripts that ran in them. Per round: the machine's CPU by kind of
// process while "starting" goes round and around the start and the question's end.
// TAMVO_BENCH_LIVE_PROFILE=K also saves CPU profiles of K pages from the write to the arrivals.
// Nothing of it runs, nor changes a figure, unless asked for.
import { appendFileSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { cpuTicks } from '../../scripts/lib/machine_cpu.mjs';

const traceFile = process.env.TAMVO_BENCH_LIVE_TRACE;
const profiledPages = Number(process.env.TAMVO_BENCH_LIVE_PROFILE ?? 0);

/** Installed before the app loads; sent into pages as source text. */
export function watchLongFrames() {
  /** @type {Record<string, unknown>[]} */
  const log = [];
  Object.assign(window, { __tamvoTrace: log });
  const at = (/** @type {number} */ t) => performance.timeOrigin + t;
  // When each mark is asked for, beside the frame that stamps it: the app's marks come once its
  // screen is in the page, the bare listener's once its snapshot has come.
  const recorder = /** @type {any} */ (window).__tamvoBench;
  /** @type {{ name: string, at: number }[]} */
  const calls = [];
  Object.assign(window, { __tamvoMarkCalls: calls });
  if (recorder) {
    const mark = recorder.mark;
    recorder.mark = (/** @type {string} */ name) => {
      if (calls.length < 100) calls.push({ name, at: at(performance.now()) });
      mark(name);
    };
  }
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      const frame = /** @type {any} */ (entry);
      log.push({
        kind: 'frame',
        at: at(frame.startTime),
        duration: frame.duration,
        blocking: frame.blockingDuration,
        renderStart: frame.renderStart ? at(frame.renderStart) : undefined,
        scripts: (frame.scripts ?? []).map((/** @type {any} */ s) => ({
          at: at(s.startTime),
          duration: s.duration,
          forcedLayout: s.forcedStyleAndLayoutDuration,
          invoker: s.invoker,
          source: String(s.sourceURL ?? '').replace(location.origin, ''),
        })),
      });
      // The last few hundred frames are enough for one round.
      if (log.length > 600) log.splice(0, 100);
    }
  }).observe({ type: 'long-animation-frame' });
}

/**
 * Starts tracing a new player's page, before the app loads: its long frames, and its channels'
 * traffic from the first request on.
 * @param {import('playwright-core').Page} page
 */
export async function tracePage(page) {
  if (!traceFile) return;
  await page.addInitScript(`(${watchLongFrames})();`);
  const devtools = await page.context().newCDPSession(page);
  /** @type {Record<string, unknown>[]} */
  const received = [];
  /** @type {Map<string, string>} */
  const channels = new Map();
  /** @type {number[]} */
  const offsets = [];
  /** When each channel session was first heard from (epoch ms). */
  /** @type {Record<string, number>} */
  const sessions = {};
  devtools.on('Network.requestWillBeSent', (event) => {
    if (!event.request.url.includes('/Listen/channel')) return;
    channels.set(event.requestId, event.request.url);
    // The devtools' clock against the machine's, from each request.
    if (event.wallTime) offsets.push(event.wallTime * 1000 - event.timestamp * 1000);
  });
  devtools.on('Network.dataReceived', (event) => {
    const url = channels.get(event.requestId);
    if (url === undefined) return;
    const session = /[?&]SID=([^&]+)/.exec(url)?.[1] ?? '';
    sessions[session] ??= event.timestamp * 1000 + (offsets[0] ?? 0);
    received.push({
      session,
      t: event.timestamp * 1000,
      bytes: event.dataLength,
    });
    if (received.length > 400) received.splice(0, 100);
  });
  await devtools.send('Network.enable', { maxTotalBufferSize: 0, maxResourceBufferSize: 0 });
  Object.assign(page, { __tamvoTraced: { devtools, received, offsets, sessions } });
}

/** @param {import('playwright-core').Page} page */
const tracedOf = (page) =>
  /** @type {{ __tamvoTraced: { devtools: import('playwright-core').CDPSession,
   *   received: Record<string, unknown>[], offsets: number[], sessions: Record<string, number> } }} */ (
    /** @type {unknown} */ (page)
  ).__tamvoTraced;

/** CPU ticks of this machine's processes so far, by kind (chromium's by process type), and the host's steal. */
function cpuByProcess() {
  /** @type {Record<string, number>} */
  const kinds = {};
  for (const pid of readdirSync('/proc').filter((name) => /^\d+$/.test(name))) {
    try {
      const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
      const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
      const ticks = Number(fields[11]) + Number(fields[12]);
      // Chromium rewrites its command line into one string.
      const command = readFileSync(`/proc/${pid}/cmdline`, 'utf8').replaceAll('\0', ' ');
      const program = command.split(' ')[0] ?? '';
      const kind = program.includes('chrom')
        ? `chromium-${/--type=(\S+)/.exec(command)?.[1] ?? 'browser'}`
        : program.includes('java')
          ? 'java (firestore emulator)'
          : program.includes('node')
            ? 'node'
            : 'other';
      kinds[kind] = (kinds[kind] ?? 0) + ticks;
    } catch {}
  }
  const machine = cpuTicks();
  if (machine !== undefined) kinds['stolen by the host'] = machine.stolen;
  return kinds;
}

/** @param {Record<string, number>} from @param {Record<string, number>} to */
const ticksBetween = (from, to) =>
  Object.fromEntries(Object.entries(to).map(([k, v]) => [k, v - (from[k] ?? 0)]));

/** @param {number} ms */
const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, Math.max(0, ms)));

/**
 * The machine's CPU from `from` to `to` (epoch ms).
 * @param {number} from @param {number} to
 */
async function cpuWindow(from, to) {
  await sleep(from - Date.now());
  const before = cpuByProcess();
  const start = Date.now();
  await sleep(to - Date.now());
  return { ms: Date.now() - start, ticks: ticksBetween(before, cpuByProcess()) };
}

/**
 * Traces one round, if asked for: call `written` right after the "starting" write, `arrived`
 * once its arrivals are in, and `finish` with every page's stamps. `listenersFrom` is when the
 * bare listeners started: the channel first heard from after it is theirs.
 * @param {number} n @param {readonly import('playwright-core').Page[]} pages @param {number} listenersFrom
 */
export async function traceRound(n, pages, listenersFrom) {
  if (!traceFile) return undefined;
  const file = traceFile;
  const profiled = pages.slice(0, profiledPages);
  for (const page of profiled) {
    const { devtools } = tracedOf(page);
    await devtools.send('Profiler.enable');
    await devtools.send('Profiler.setSamplingInterval', { interval: 200 });
    await devtools.send('Profiler.start');
  }
  const atWrite = cpuByProcess();
  /** @type {Promise<unknown> | undefined} */
  let windows;
  /** @type {Record<string, unknown>} */
  const round = { n, listenersFrom };
  return {
    /** @param {number} writtenAt @param {number} startAt @param {number} questionEndsAt */
    written(writtenAt, startAt, questionEndsAt) {
      Object.assign(round, { writtenAt, startAt, questionEndsAt });
      windows = Promise.all([
        cpuWindow(startAt - 300, startAt + 300),
        cpuWindow(questionEndsAt - 300, questionEndsAt + 300),
      ]);
    },
    async arrived() {
      round.starting = {
        ms: Date.now() - Number(round.writtenAt),
        ticks: ticksBetween(atWrite, cpuByProcess()),
      };
      await Promise.all(
        profiled.map(async (page, i) => {
          const { profile } = await tracedOf(page).devtools.send('Profiler.stop');
          writeFileSync(`${file}.n${n}.p${i}.cpuprofile`, JSON.stringify(profile));
        }),
      );
    },
    /** @param {readonly Record<string, unknown>[]} stamps */
    async finish(stamps) {
      round.windows = await windows;
      appendFileSync(file, `${JSON.stringify(round)}\n`);
      await Promise.all(
        pages.map(async (page, i) => {
          const { received, offsets, sessions } = tracedOf(page);
          const sorted = [...offsets].sort((a, b) => a - b);
          const offset = sorted[Math.floor(sorted.length / 2)] ?? 0;
          const inPage = await page.evaluate(() => /** @type {any} */ (window).__tamvoTrace.splice(0));
          const marks = await page.evaluate(() => /** @type {any} */ (window).__tamvoMarkCalls?.splice(0));
          const line = {
            n,
            page: i,
            ...stamps[i],
            sessions,
            received: received.splice(0).map((r) => ({ ...r, at: Number(r.t) + offset, t: undefined })),
            frames: inPage,
            marks,
          };
          appendFileSync(file, `${JSON.stringify(line)}\n`);
        }),
      );
    },
  };
}
