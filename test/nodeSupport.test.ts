// A fresh `npm ci` on the lowest Node the project asks for prints no engine warning.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { minVersion, satisfies } from 'semver';

/**
 * The engines field may be an object or a plain list; only the object form can name a Node range.
 */
interface LockEntry {
  version?: string;
  engines?: { node?: string } | string[];
}

const lock = JSON.parse(readFileSync(new URL('../package-lock.json', import.meta.url), 'utf8')) as {
  packages: Record<string, LockEntry>;
};
const project = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8')) as { engines: { node: string } };

describe('installed packages', () => {
  it('every package in the lock file supports the lowest Node the project asks for', () => {
    // The lowest version the range admits: a range of >=20.11 would give 20.11.0.
    const lowest = minVersion(project.engines.node)!.version;
    // Packages that state no Node range pass. The greedy pattern keeps what follows the last
    // node_modules/, so node_modules/a/node_modules/b is reported as b.
    const refusing = Object.entries(lock.packages)
      .map(([path, entry]) => [path, Array.isArray(entry.engines) ? undefined : entry.engines?.node] as const)
      .filter(([, range]) => range !== undefined && !satisfies(lowest, range))
      .map(([path, range]) => `${path.replace(/^.*node_modules\//, '')} wants node ${range}`);
    expect(refusing).toEqual([]);
  });
});
