// Time and bytes to load each resource group into the caches, headless from disk and in Chromium from
// the local server. The reference is reading the same files raw (fs.readFile), measured in the same run.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { loader } from '@engine/assets/engineLoader';
import { DiskFileSource } from '@engine/assets/headless/DiskFileSource';
import type { AudioClip } from '@engine/audio/AudioClip';
import type { Texture2D } from '@engine/assets/Texture2D';
import { freshResManager, isComplete, loadGroup, loadIndex } from '../src/game/Res/resTestSupport';
import { findChromium } from '../test/browser/harness';
import { loadGroupInPage, openGroupLoadSession } from '../test/browser/groupLoadPage';

const GROUPS = ['Common', 'GameMainRes', 'GamePlayingRes', 'TutorialRes', 'Music', 'MainAvatarBG'];
const RUNS = 5;

/** The real files, remembering which were read. */
class CountingSource extends DiskFileSource {
  /**
   * A set, so a file requested several times in one load counts once in the raw read and in the
   * byte total.
   */
  readonly files = new Set<string>();
  override readText(file: string): Promise<string> {
    this.files.add(file);
    return super.readText(file);
  }
  override loadTexture(file: string): Promise<Texture2D> {
    this.files.add(file);
    return super.loadTexture(file);
  }
  override loadAudioClip(file: string, name: string): Promise<AudioClip> {
    this.files.add(file);
    return super.loadAudioClip(file, name);
  }
}

interface Row {
  group: string;
  ms: number;
  rawMs: number;
  bytes: number;
}

/**
 * Loads the group RUNS times and, after each load, reads the files that load touched without any
 * parsing. Both medians therefore come from interleaved runs under similar machine load.
 */
async function headless(group: string): Promise<Row> {
  const times: number[] = [];
  const rawTimes: number[] = [];
  let bytes = 0;
  for (let run = 0; run < RUNS; run++) {
    const source = new CountingSource();
    const { res } = freshResManager(source);
    await loadIndex(res);
    // The index has to be loaded before the group, but its files are forgotten here so that the
    // raw read covers just what the group itself asked for.
    source.files.clear();
    const started = performance.now();
    const calls = await loadGroup(res, group);
    times.push(performance.now() - started);
    // A partial load would look fast, so it stops the benchmark instead of entering the times.
    if (!isComplete(calls)) throw new Error(`${group} did not complete`);
    const files = [...source.files];
    const rawStart = performance.now();
    // The raw reads start together, so rawMs is the time until the last one finishes, not the sum
    // of the single reads.
    const contents = await Promise.all(files.map((f) => readFile(join(source.root, f))));
    rawTimes.push(performance.now() - rawStart);
    // Assigned, not added up over the runs: the figure reported is the size of the files from the
    // last run.
    bytes = contents.reduce((sum, c) => sum + c.length, 0);
  }
  loader.releaseAll();
  // Sorts the array in place and takes the middle entry, index 2 of the 5 runs, so one slow run
  // does not shift the result.
  const median = (xs: number[]): number => xs.sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;
  return { group, ms: median(times), rawMs: median(rawTimes), bytes };
}

/**
 * Runs after the headless pass because it needs each row's ms as the divisor: 90 ms in the page
 * against 30 ms headless prints 3.00. Without Chromium it returns early, and the headless table is
 * already printed by then.
 */
async function inChromium(rows: readonly Row[]): Promise<void> {
  if (!findChromium()) {
    console.log('Chromium not found: browser loading skipped');
    return;
  }
  const session = await openGroupLoadSession();
  try {
    console.log('\nin Chromium from the local server (fresh page per group; ratio against the headless load):');
    console.log('group            entries     ms      bytes   ×headless');
    for (const row of rows) {
      const outcome = await loadGroupInPage(session, row.group);
      if (!outcome.complete) throw new Error(`${row.group} did not complete in the browser`);
      console.log(`${row.group.padEnd(16)} ${String(outcome.total).padStart(7)} ${outcome.ms.toFixed(1).padStart(7)} ${String(outcome.bytes).padStart(10)} ${(outcome.ms / row.ms).toFixed(2).padStart(10)}`);
    }
  } finally {
    await session.close();
  }
}

export default async function run(): Promise<void> {
  const rows: Row[] = [];
  // Awaited one by one, so that groups do not compete for the disk while they are timed.
  for (const group of GROUPS) rows.push(await headless(group));
  console.log(`headless from disk (median of ${RUNS}; ratio against reading the same files raw):`);
  console.log('group              ms   raw ms      bytes   ×raw');
  for (const r of rows) {
    console.log(`${r.group.padEnd(16)} ${r.ms.toFixed(1).padStart(5)} ${r.rawMs.toFixed(1).padStart(8)} ${String(r.bytes).padStart(10)} ${(r.ms / r.rawMs).toFixed(1).padStart(6)}`);
  }
  await inChromium(rows);
}
