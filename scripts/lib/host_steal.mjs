// @ts-check
// What the host took from this virtual machine: its CPUs' "steal" time, when they were ready to
// run and the host ran something else. A slow spell of the host shows here, not in any process.
import { readFileSync } from 'node:fs';

/** The machine's CPU ticks so far over all its CPUs (/proc/stat): all of them, and those stolen. */
export function cpuTicks() {
  try {
    const fields = (readFileSync('/proc/stat', 'utf8').split('\n')[0] ?? '').trim().split(/\s+/).slice(1);
    const counts = fields.map(Number).filter(Number.isFinite);
    // user nice system idle iowait irq softirq steal guest guest_nice; guests are already in user.
    return { total: counts.slice(0, 8).reduce((sum, n) => sum + n, 0), stolen: counts[7] ?? 0 };
  } catch {
    return { total: 0, stolen: 0 };
  }
}

/** The share of the machine's CPU time (0 to 1) that the host took since `from`, a `cpuTicks()`. */
export function stolenShareSince(/** @type {{ total: number, stolen: number }} */ from) {
  const now = cpuTicks();
  const total = now.total - from.total;
  return total > 0 ? (now.stolen - from.stolen) / total : 0;
}
