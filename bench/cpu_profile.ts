/**
 * A page's CPU profile through the DevTools protocol, saved for DevTools and summed by self time, so a bench
 * run with `--profile` says where the page's time went.
 */
import { writeFile } from 'node:fs/promises';
import type { Page } from 'playwright-core';

interface ProfileNode {
  readonly id: number;
  readonly callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
}

export interface CpuProfile {
  readonly nodes: readonly ProfileNode[];
  readonly startTime: number;
  readonly endTime: number;
  readonly samples?: readonly number[];
  readonly timeDeltas?: readonly number[];
}

export interface SelfTime {
  readonly name: string;
  readonly ms: number;
}

export interface ProfileRun {
  /** The page's `performance.now()` when sampling began, to place page times in the profile. */
  readonly startedAt: number;
  /** Stops sampling and gives the profile. */
  stop(): Promise<CpuProfile>;
}

/** Starts sampling the page's main thread. */
export async function startCpuProfile(page: Page): Promise<ProfileRun> {
  const session = await page.context().newCDPSession(page);
  await session.send('Profiler.enable');
  // 100 µs between samples: the default millisecond misses most of a loader's short conversions.
  await session.send('Profiler.setSamplingInterval', { interval: 100 });
  await session.send('Profiler.start');
  const startedAt = await page.evaluate(() => performance.now());
  return {
    startedAt,
    stop: async () => {
      const { profile } = await session.send('Profiler.stop');
      await session.detach();
      return profile as CpuProfile;
    },
  };
}

/** A stretch of the profile, in milliseconds since sampling began. */
export interface ProfileWindow {
  readonly from: number;
  readonly to: number;
}

/**
 * Self time per function (name, file and line) within `window` (the whole profile without one), most
 * first. A sample's time is the gap to the next one, as DevTools counts it.
 */
export function topSelfTimes(profile: CpuProfile, count: number, window?: ProfileWindow): SelfTime[] {
  const byNode = new Map(profile.nodes.map((node) => [node.id, node]));
  const samples = profile.samples ?? [];
  const deltas = profile.timeDeltas ?? [];
  const totals = new Map<string, number>();
  let at = 0;
  for (let i = 0; i < samples.length; i++) {
    at += (deltas[i] ?? 0) / 1000;
    if (window && (at < window.from || at > window.to)) continue;
    const frame = byNode.get(samples[i]!)?.callFrame;
    if (!frame) continue;
    const file = frame.url.slice(frame.url.lastIndexOf('/') + 1);
    const name = `${frame.functionName || '(anonymous)'}${file ? ` ${file}:${frame.lineNumber + 1}` : ''}`;
    const gap = (deltas[i + 1] ?? 0) / 1000;
    totals.set(name, (totals.get(name) ?? 0) + gap);
  }
  return [...totals.entries()]
    .map(([name, ms]) => ({ name, ms }))
    .sort((a, b) => b.ms - a.ms)
    .slice(0, count);
}

export async function saveCpuProfile(path: string, profile: CpuProfile): Promise<void> {
  await writeFile(path, JSON.stringify(profile));
}
