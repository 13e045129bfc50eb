// @ts-check
// Reads a live bench trace (TAMVO_BENCH_LIVE_TRACE, see trace.mjs) and prints, per round, where the
// time went: the CPU by kind of process, when each page's two channels got "starting" and their
// in-sync word on the wire, how long each page then took to its frame, and what separates the
// question's end from the frame that shows its timer's 0.
//   node bench/live/trace_report.mjs FILE
import { readFileSync } from 'node:fs';
import { percentile } from './figures.mjs';

const [file] = process.argv.slice(2);
if (!file) throw new Error('Usage: node bench/live/trace_report.mjs TRACE_FILE');
/** @type {any[]} */
const lines = readFileSync(file, 'utf8')
  .trim()
  .split('\n')
  .map((line) => JSON.parse(line));
/** Clock ticks a second, as /proc counts them. */
const TICKS = 100;

for (const round of lines.filter((line) => line.page === undefined)) {
  const pages = lines.filter((line) => line.n === round.n && line.page !== undefined);
  console.log(`\n== ${round.n} players`);
  /** @param {string} name @param {{ ms: number, ticks: Record<string, number> } | undefined} span */
  const cpu = (name, span) => {
    if (!span) return;
    const cores = Object.entries(span.ticks)
      .filter(([, ticks]) => ticks > 0)
      .sort((a, b) => b[1] - a[1])
      .map(([kind, ticks]) => `${kind} ${(ticks / TICKS / (span.ms / 1000)).toFixed(1)}`);
    console.log(`cores busy ${name} (${span.ms} ms): ${cores.join(', ')}`);
  };
  cpu('while "starting" goes round', round.starting);
  cpu('around the start', round.windows?.[0]);
  cpu("around the question's end", round.windows?.[1]);

  /** @type {Record<string, number[]>} */
  const rows = {};
  /** @param {string} name @param {number | undefined} value */
  const add = (name, value) => {
    if (value === undefined || !Number.isFinite(value)) return;
    rows[name] = [...(rows[name] ?? []), value];
  };
  /** @type {{ over: number, text: string }[]} */
  const worst = [];
  for (const page of pages) {
    const w = round.writtenAt;
    const sessions = Object.entries(page.sessions ?? {}).sort((a, b) => a[1] - b[1]);
    const bare = sessions.find(([, at]) => at >= round.listenersFrom)?.[0];
    const app = sessions.filter(([, at]) => at < round.listenersFrom).at(-1)?.[0];
    // By size: the quiz's document (its questions inside) is the one large message after the write,
    // then the short target change naming no target that says the channel is in sync at the new
    // read time, and only then does the SDK raise the snapshot.
    /** @param {string | undefined} session */
    const wire = (session) => {
      const after = page.received.filter((/** @type {any} */ r) => r.session === session && r.at >= w - 5);
      const doc = after.find((/** @type {any} */ r) => r.bytes >= 1000);
      if (doc === undefined) return { doc: undefined, inSync: undefined };
      const inSync = after.find(
        (/** @type {any} */ r) => r.at >= doc.at && r.at < doc.at + 3000 && r.bytes >= 90 && r.bytes <= 140,
      );
      // Handed over in one piece with the document, the in-sync word makes it some 100 bytes longer.
      if (inSync === undefined) return { doc: doc.at, inSync: doc.bytes > 1700 ? doc.at : undefined };
      return { doc: doc?.at, inSync: inSync?.at };
    };
    const a = wire(app);
    const b = wire(bare);
    const call = (/** @type {string} */ name) =>
      page.marks?.find((/** @type {any} */ m) => m.name === name)?.at;
    add('app: "starting" on the wire', a.doc === undefined ? undefined : a.doc - w);
    add('bare: "starting" on the wire', b.doc === undefined ? undefined : b.doc - w);
    add('app: in sync on the wire', a.inSync === undefined ? undefined : a.inSync - w);
    add('bare: in sync on the wire', b.inSync === undefined ? undefined : b.inSync - w);
    add('app in sync - bare in sync, on the wire', a.inSync - b.inSync);
    add('app: in sync on the wire -> countdown frame', page.countdown - a.inSync);
    add('bare: in sync on the wire -> its frame', page.bare - b.inSync);
    add('app: countdown in the page -> its frame', page.countdown - call('countdown'));
    add('bare: snapshot -> its frame', page.bare - call('bare-starting'));
    add('countdown over bare', page.countdown - page.bare);
    const rel = (/** @type {number | undefined} */ t) => (t === undefined ? '-' : (t - w).toFixed(0));
    worst.push({
      over: page.countdown - page.bare,
      text: `page ${page.page}: over bare ${(page.countdown - page.bare).toFixed(0)}; on the wire app ${rel(a.doc)}/${rel(a.inSync)}, bare ${rel(b.doc)}/${rel(b.inSync)}; in the page app ${rel(call('countdown'))}, bare ${rel(call('bare-starting'))}; frames app ${rel(page.countdown)}, bare ${rel(page.bare)}`,
    });
    add("question's end -> 0 in the page", call('timer-zero') - round.questionEndsAt);
    add('0 in the page -> its frame', page.timerZero - call('timer-zero'));
    add('timer 0 late', page.timerZero - round.questionEndsAt);
    // The page's longest frame around its 0: script in it, and the wait before it was drawn.
    const zeroFrame = (page.frames ?? []).find(
      (/** @type {any} */ f) => f.at <= page.timerZero && f.at + f.duration >= page.timerZero - 1,
    );
    if (zeroFrame) {
      add(
        "0's long frame: script",
        zeroFrame.scripts.reduce((/** @type {number} */ t, /** @type {any} */ s) => t + s.duration, 0),
      );
      add(
        "0's long frame: idle before drawing",
        zeroFrame.renderStart -
          zeroFrame.at -
          zeroFrame.scripts.reduce((/** @type {number} */ t, /** @type {any} */ s) => t + s.duration, 0),
      );
    }
  }
  console.log(
    'the five pages furthest over the bare listener (ms after the write; on the wire: document/in sync):',
  );
  for (const { text } of worst.sort((x, y) => y.over - x.over).slice(0, 5)) console.log(`  ${text}`);
  for (const [name, values] of Object.entries(rows)) {
    const p = (/** @type {number} */ q) => percentile(values, q).toFixed(1).padStart(7);
    console.log(
      `${name.padEnd(48)} n ${String(values.length).padStart(2)}  p50 ${p(50)}  p95 ${p(95)}  max ${p(100)}`,
    );
  }
}
