/**
 * The whole machine's CPU time while a benchmark runs, from Linux's /proc/stat: how busy the CPUs
 * were, and how much time the hypervisor of a virtual machine gave to others ("steal"), during
 * which this machine's threads were ready to run and did not.
 */
import { readFileSync } from "node:fs";

/** Cumulative CPU time of every CPU, in the kernel's ticks. */
export interface CpuTimes {
  readonly busy: number;
  readonly idle: number;
  readonly steal: number;
}

/** Reads the machine's CPU times from a /proc/stat text; undefined if it holds none. */
export function parseCpuTimes(stat: string): CpuTimes | undefined {
  const line = stat.split("\n").find((row) => /^cpu\s/.test(row));
  if (line === undefined) return undefined;
  const [user, nice, system, idle, iowait, irq, softirq, steal] = line
    .trim()
    .split(/\s+/)
    .slice(1)
    .map(Number);
  if ([user, nice, system, idle].some((value) => !Number.isFinite(value))) return undefined;
  return {
    busy: user + nice + system + (irq || 0) + (softirq || 0),
    idle: idle + (iowait || 0),
    steal: steal || 0,
  };
}

/** The machine's CPU times now; undefined where there is no /proc/stat. */
export function readCpuTimes(): CpuTimes | undefined {
  try {
    return parseCpuTimes(readFileSync("/proc/stat", "utf8"));
  } catch {
    return undefined;
  }
}

/** Shares of the CPU time between two readings. */
export interface CpuShare {
  /** Share of all CPU time that the CPUs ran. */
  readonly busy: number;
  /** Share of all CPU time that the hypervisor held the CPUs back. */
  readonly steal: number;
}

export function cpuShare(from: CpuTimes, to: CpuTimes): CpuShare | undefined {
  const busy = to.busy - from.busy;
  const steal = to.steal - from.steal;
  const total = busy + steal + (to.idle - from.idle);
  return total > 0 ? { busy: busy / total, steal: steal / total } : undefined;
}
