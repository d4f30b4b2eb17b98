/**
 * Self time per function of a V8 CPU profile (CDP Profiler), named from the build's source maps where
 * the page's scripts have one: the production build's names are minified.
 */
import { writeFile } from 'node:fs/promises';
import type { Page } from 'playwright-core';

export interface CpuProfile {
  readonly nodes: readonly {
    readonly id: number;
    readonly callFrame: {
      readonly functionName: string;
      readonly url: string;
      readonly lineNumber: number;
      readonly columnNumber: number;
    };
  }[];
  readonly samples?: readonly number[];
  readonly timeDeltas?: readonly number[];
}

interface RawSourceMap {
  readonly sources: readonly string[];
  readonly names: readonly string[];
  readonly mappings: string;
}

/** One decoded mapping: generated column, then source index, original line and name index (-1: none). */
type Segment = readonly [column: number, source: number, line: number, name: number];

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

function decodeVlq(text: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const digit = BASE64.indexOf(char);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    values.push(value & 1 ? -(value >>> 1) : value >>> 1);
    value = 0;
    shift = 0;
  }
  return values;
}

/** Per generated line, its segments in column order. */
function decodeMappings(mappings: string): Segment[][] {
  let source = 0;
  let line = 0;
  let name = 0;
  return mappings.split(';').map((group) => {
    let column = 0;
    const segments: Segment[] = [];
    for (const part of group.split(',')) {
      if (part === '') continue;
      const v = decodeVlq(part);
      column += v[0]!;
      if (v.length < 4) continue;
      source += v[1]!;
      line += v[2]!;
      let named = -1;
      if (v.length >= 5) {
        name += v[4]!;
        named = name;
      }
      segments.push([column, source, line, named]);
    }
    return segments;
  });
}

export interface SourceLookup {
  /** "name (source:line)" for a 0-based generated position, or undefined when unmapped. */
  (line: number, column: number): string | undefined;
}

export function sourceLookup(map: RawSourceMap): SourceLookup {
  const lines = decodeMappings(map.mappings);
  return (line, column) => {
    const segments = lines[line];
    if (!segments || segments.length === 0) return undefined;
    let found: Segment | undefined;
    for (const segment of segments) {
      if (segment[0] > column) break;
      found = segment;
    }
    found ??= segments[0]!;
    // Sources are named from the build's folder; the project-relative part is what a reader looks up.
    const source = (map.sources[found[1]] ?? '?').replace(/^.*?\/(src|node_modules)\//, '$1/');
    const name = found[3] >= 0 ? map.names[found[3]] : undefined;
    return `${name ?? '?'} (${source}:${found[2] + 1})`;
  };
}

export interface SelfTime {
  readonly name: string;
  readonly ms: number;
}

/** A stretch of the profile, in milliseconds since sampling began. */
export interface ProfileWindow {
  readonly from: number;
  readonly to: number;
}

/**
 * Self time summed per function, most first, within `window` (the whole profile without one). A sample's
 * time is the gap to the next sample, as DevTools counts it. `lookupOf(url)` gives a script's source
 * lookup, if it has one.
 */
export function selfTimes(
  profile: CpuProfile,
  lookupOf: (url: string) => SourceLookup | undefined = () => undefined,
  window?: ProfileWindow,
): SelfTime[] {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const samples = profile.samples ?? [];
  const deltas = profile.timeDeltas ?? [];
  const totals = new Map<string, number>();
  let at = 0;
  for (let i = 0; i < samples.length; i++) {
    at += (deltas[i] ?? 0) / 1000;
    if (window && (at < window.from || at > window.to)) continue;
    const node = byId.get(samples[i]!);
    if (!node) continue;
    const { functionName, url, lineNumber, columnNumber } = node.callFrame;
    const mapped = url ? lookupOf(url)?.(lineNumber, columnNumber) : undefined;
    const file = url.split('/').pop() ?? '';
    const name = mapped
      ? `${functionName || '(anonymous)'} → ${mapped}`
      : `${functionName || '(anonymous)'}${file ? ` (${file}:${lineNumber + 1})` : ''}`;
    totals.set(name, (totals.get(name) ?? 0) + (deltas[i + 1] ?? 0) / 1000);
  }
  return [...totals].map(([name, ms]) => ({ name, ms })).sort((a, b) => b.ms - a.ms);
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

export async function saveCpuProfile(path: string, profile: CpuProfile): Promise<void> {
  await writeFile(path, JSON.stringify(profile));
}
