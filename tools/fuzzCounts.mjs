// The fuzz suite's counts, added up per target from the files its tests write
// (.test-reports/fuzz/counts-*.json; the slowest target runs in shards).
import { existsSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
export const fuzzReportFolder = path.join(root, '.test-reports', 'fuzz');

/**
 * Must run before the tests start: the totals are summed over whatever count files lie in the
 * folder, so leftovers of an earlier run would be added to the new one. Files with other names
 * stay.
 */
export function clearFuzzCounts() {
  if (!existsSync(fuzzReportFolder)) return;
  for (const name of readdirSync(fuzzReportFolder)) {
    if (name.startsWith('counts-')) rmSync(path.join(fuzzReportFolder, name));
  }
}

/** One row per target: mutations, accepted, rejected, seed and the seconds its tests took. */
export function fuzzCounts() {
  if (!existsSync(fuzzReportFolder)) return [];
  const byTarget = new Map();
  for (const name of readdirSync(fuzzReportFolder).sort()) {
    if (!name.startsWith('counts-') || !name.endsWith('.json')) continue;
    const counts = JSON.parse(readFileSync(path.join(fuzzReportFolder, name), 'utf8'));
    // The first file of a target opens its row and supplies the seed; later shards only add to the
    // sums. Two shards of 60,000 and 40,000 mutations become one row of 100,000.
    const row = byTarget.get(counts.target) ?? {
      target: counts.target,
      seed: counts.seed,
      mutations: 0,
      accepted: 0,
      rejected: 0,
      seconds: 0,
    };
    row.mutations += counts.mutations;
    row.accepted += counts.accepted;
    row.rejected += counts.rejected;
    row.seconds += counts.seconds;
    byTarget.set(counts.target, row);
  }
  return [...byTarget.values()];
}

export function formatFuzzTable(rows) {
  // The 6 is the length of the heading "target", so the column fits its title even with short
  // names or no rows.
  const width = Math.max(6, ...rows.map((row) => row.target.length));
  const number = (value) => String(value).padStart(9);
  const lines = [
    `${'target'.padEnd(width)} ${number('mutations')} ${number('accepted')} ${number('rejected')} ${'cpu s'.padStart(7)}`,
    ...rows.map(
      (row) =>
        `${row.target.padEnd(width)} ${number(row.mutations)} ${number(row.accepted)} ` +
        `${number(row.rejected)} ${row.seconds.toFixed(1).padStart(7)}`,
    ),
  ];
  // Targets that ran with the same seed share one entry; differing seeds are listed side by side.
  const seeds = [...new Set(rows.map((row) => row.seed))];
  if (seeds.length > 0) lines.push(`seed ${seeds.join(', ')}`);
  return lines.join('\n');
}
