// @ts-check
// The live bench's figures: printed as they come, in the lines bench/size.bench.mjs prints, and
// kept in a file for the summary the bench prints once the emulators have stopped.
import { appendFileSync } from 'node:fs';

/**
 * The nearest-rank percentile `p` (0 to 100) of `values`; NaN when there are none.
 * @param {readonly number[]} values @param {number} p
 */
export function percentile(values, p) {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return (
    sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1))] ?? Number.NaN
  );
}

/** @param {readonly number[]} values */
export const spread = (values) =>
  values.length === 0 ? Number.NaN : Math.max(...values) - Math.min(...values);

export class Figures {
  /** @param {string | undefined} file where the lines are kept as well */
  constructor(file) {
    this.file = file;
    /** @type {string[]} */
    this.missed = [];
  }

  /**
   * A figure with a target: at most `budget`. A figure that could not be measured misses it.
   * @param {string} name @param {number} value @param {number} budget
   */
  budget(name, value, budget) {
    const ratio = budget === 0 ? (value === 0 ? 0 : Number.POSITIVE_INFINITY) : value / budget;
    if (!(value <= budget)) this.missed.push(name);
    this.line(`${name} ${round(value)} (budget ${round(budget)}, ratio ${ratio.toFixed(2)})`);
  }

  /**
   * A figure to watch, with no target of its own.
   * @param {string} name @param {number} value
   */
  info(name, value) {
    this.line(`${name} ${round(value)}`);
  }

  /**
   * p50, p95 and max of `values` as three figures; `budgetP95` puts a target on the p95.
   * @param {string} name @param {readonly number[]} values @param {number} [budgetP95]
   */
  distribution(name, values, budgetP95) {
    this.info(`${name}-p50-ms`, percentile(values, 50));
    if (budgetP95 === undefined) this.info(`${name}-p95-ms`, percentile(values, 95));
    else this.budget(`${name}-p95-ms`, percentile(values, 95), budgetP95);
    this.info(`${name}-max-ms`, values.length === 0 ? Number.NaN : Math.max(...values));
  }

  /** @param {string} text */
  line(text) {
    console.log(text);
    if (this.file) appendFileSync(this.file, `${text}\n`);
  }
}

/** @param {number} value */
const round = (value) => (Number.isFinite(value) ? Math.round(value * 10) / 10 : value);
