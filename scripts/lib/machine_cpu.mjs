// @ts-check
// This machine's CPU time as /proc/stat counts it over all CPUs: how busy it was, and what the
// host took from this virtual machine (its "steal" time, when its CPUs were ready to run and the
// host ran something else). A slow spell of the host shows there, not in any process.
import { readFileSync } from 'node:fs';

/** @typedef {{ total: number, idle: number, stolen: number }} CpuTicks */

/** The machine's CPU ticks so far; undefined where the system does not count them. @returns {CpuTicks | undefined} */
export function cpuTicks() {
  try {
    const fields = (readFileSync('/proc/stat', 'utf8').split('\n')[0] ?? '').trim().split(/\s+/).slice(1);
    // user nice system idle iowait irq softirq steal guest guest_nice; guests are already in user.
    const counts = fields.slice(0, 8).map(Number);
    if (counts.length < 8 || !counts.every(Number.isFinite)) return undefined;
    return {
      total: counts.reduce((sum, n) => sum + n, 0),
      idle: Number(counts[3]) + Number(counts[4]),
      stolen: Number(counts[7]),
    };
  } catch {
    return undefined;
  }
}

/**
 * The share (0 to 1) of the CPU time between two readings that was busy, or that the host took;
 * NaN without both readings.
 * @param {CpuTicks | undefined} from @param {CpuTicks | undefined} to @param {'busy' | 'stolen'} part
 */
export function cpuShare(from, to, part) {
  if (from === undefined || to === undefined || to.total <= from.total) return Number.NaN;
  const span = to.total - from.total;
  return part === 'busy' ? 1 - (to.idle - from.idle) / span : (to.stolen - from.stolen) / span;
}
