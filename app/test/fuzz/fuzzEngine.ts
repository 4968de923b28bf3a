import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { FuzzRandom, mutationSeed } from './fuzzRandom';

export type Outcome = 'accepted' | 'rejected';

/**
 * One decoder under fuzzing: how a mutated input is made from the random
 * source, and what is asserted when it is decoded. `run` throws only on a
 * fault: a failure that is not the decoder's own format error, a rejected
 * document that changed state, or an accepted value whose cached copy reads
 * back differently.
 */
export interface FuzzTarget<Input> {
  readonly name: string;
  generate(random: FuzzRandom): Input;
  run(input: Input): Outcome | Promise<Outcome>;
  /** The input as it can be written to a file for a replay by hand. */
  show(input: Input): string | Uint8Array;
  /** Work done once before the first mutation (fixtures that take a moment to make). */
  setup?(): Promise<void>;
}

/** A broken promise of a decoder, found by the suite. */
export class FuzzFault extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'FuzzFault';
  }
}

/** Fails the run unless `error` is one of the decoder's own format errors. */
export function expectFormatError(
  error: unknown,
  ...formatErrors: (abstract new (...args: never[]) => Error)[]
): Outcome {
  if (formatErrors.some((kind) => error instanceof kind)) return 'rejected';
  throw new FuzzFault(`not a format error: ${describeError(error)}`, { cause: error });
}

export function describeError(error: unknown): string {
  if (!(error instanceof Error)) return String(error);
  const stack = (error.stack ?? '').split('\n').slice(1, 6).join('\n');
  return `${error.name}: ${error.message.slice(0, 500)}\n${stack}`;
}

export interface FuzzSettings {
  /** Mutations per target. */
  runs: number;
  seed: number;
  /** Run this one mutation only (a replay). */
  index?: number;
}

/** The part of a target's mutations one test runs: the `part`-th of `parts` equal ranges. */
export interface FuzzShard {
  part: number;
  parts: number;
}

const DEFAULT_RUNS = 100_000;
const DEFAULT_SEED = 20_261_220;
const LONG_RUNS = 1_000_000;

/**
 * FUZZ_RUNS and FUZZ_SEED choose the count and the seed (`npm run fuzz -- --long`
 * sets a million and a fresh seed); FUZZ_INDEX replays one mutation; FUZZ_TARGET
 * keeps the targets whose name contains it.
 */
export function fuzzSettings(env: NodeJS.ProcessEnv = process.env): FuzzSettings {
  const number = (name: string) => {
    const text = env[name];
    if (text === undefined || text === '') return undefined;
    const value = Number(text);
    if (!Number.isSafeInteger(value) || value < 0)
      throw new Error(`${name} must be a whole number`);
    return value;
  };
  return {
    runs: number('FUZZ_RUNS') ?? (env.FUZZ_LONG === '1' ? LONG_RUNS : DEFAULT_RUNS),
    seed: number('FUZZ_SEED') ?? DEFAULT_SEED,
    index: number('FUZZ_INDEX'),
  };
}

export function selected(name: string, env: NodeJS.ProcessEnv = process.env): boolean {
  const wanted = env.FUZZ_TARGET?.trim();
  return wanted === undefined || wanted === '' || name.includes(wanted);
}

export interface FuzzCounts {
  target: string;
  seed: number;
  mutations: number;
  accepted: number;
  rejected: number;
  seconds: number;
}

const reportFolder = path.join(__dirname, '..', '..', '..', '.test-reports', 'fuzz');

function preview(shown: string | Uint8Array): string {
  if (typeof shown !== 'string') {
    const head = Buffer.from(shown.subarray(0, 600)).toString('hex');
    return `${shown.length} bytes, hex: ${head}${shown.length > 600 ? '…' : ''}`;
  }
  const text = JSON.stringify(shown.slice(0, 1500));
  return `${shown.length} characters: ${text}${shown.length > 1500 ? '…' : ''}`;
}

function fileName(target: string, seed: number, index: number): string {
  return `${target.replace(/[^a-z0-9]+/gi, '-')}-${seed}-${index}.input`;
}

/** Runs every mutation of `target` in turn; the first fault ends the run with its replay. */
export async function runFuzz<Input>(
  target: FuzzTarget<Input>,
  settings: FuzzSettings,
  shard: FuzzShard = { part: 0, parts: 1 },
): Promise<FuzzCounts> {
  const started = process.hrtime.bigint();
  const counts: FuzzCounts = {
    target: target.name,
    seed: settings.seed,
    mutations: 0,
    accepted: 0,
    rejected: 0,
    seconds: 0,
  };
  const [from, to] = shardRange(settings.runs, shard);
  const replay = settings.index;
  const first = replay === undefined ? from : replay >= from && replay < to ? replay : to;
  const end = replay === undefined ? to : Math.min(first + 1, to);
  for (let index = first; index < end; index++) {
    const random = new FuzzRandom(mutationSeed(settings.seed, target.name, index));
    const input = target.generate(random);
    let outcome: Outcome;
    try {
      const result = target.run(input);
      outcome = typeof result === 'string' ? result : await result;
    } catch (error) {
      const shown = target.show(input);
      mkdirSync(reportFolder, { recursive: true });
      const file = path.join(reportFolder, fileName(target.name, settings.seed, index));
      writeFileSync(file, shown);
      throw new FuzzFault(
        [
          `${target.name}: mutation ${index} of seed ${settings.seed}`,
          describeError(error),
          `input (${preview(shown)})`,
          `whole input: ${file}`,
          `replay: npm run fuzz -- --seed=${settings.seed} --target='${target.name}' --index=${index}`,
        ].join('\n'),
        { cause: error },
      );
    }
    counts.mutations += 1;
    counts[outcome] += 1;
  }
  counts.seconds = Number(process.hrtime.bigint() - started) / 1e9;
  return counts;
}

function shardRange(runs: number, { part, parts }: FuzzShard): [number, number] {
  return [Math.floor((runs * part) / parts), Math.floor((runs * (part + 1)) / parts)];
}

export function formatCounts(counts: FuzzCounts): string {
  return (
    `fuzz ${counts.target}: ${counts.mutations} mutations, ${counts.accepted} accepted, ` +
    `${counts.rejected} rejected (seed ${counts.seed}, ${counts.seconds.toFixed(1)} s)`
  );
}

/**
 * One Jest test per target, each printing its counts (also written to
 * .test-reports/fuzz/counts-*.json, which `npm run fuzz` and the test
 * summary add up per target). Jest runs the suite's files in its workers
 * side by side, so the targets are spread over several small files, and the
 * slowest target's mutations over several shards.
 */
export function fuzzTests(targets: readonly FuzzTarget<unknown>[], shard?: FuzzShard): void {
  const settings = fuzzSettings();
  // A generous limit that grows with the count: a run only stops here when it hangs.
  const timeout = Math.max(300_000, settings.runs * 10);
  for (const target of targets) {
    const run = selected(target.name) ? test : test.skip;
    const [from, to] = shard === undefined ? [0, settings.runs] : shardRange(settings.runs, shard);
    const label =
      settings.index !== undefined
        ? `mutation ${settings.index}`
        : shard === undefined
          ? `${settings.runs} mutations`
          : `mutations ${from} to ${to - 1} of ${settings.runs}`;
    run(
      `${target.name}: ${label}`,
      async () => {
        await target.setup?.();
        const counts = await runFuzz(target, settings, shard);
        mkdirSync(reportFolder, { recursive: true });
        const part = shard === undefined ? '' : `-${shard.part + 1}of${shard.parts}`;
        const name = `counts-${target.name.replace(/[^a-z0-9]+/gi, '-')}${part}.json`;
        writeFileSync(path.join(reportFolder, name), JSON.stringify(counts));
        console.log(formatCounts(counts));
      },
      timeout,
    );
  }
}
