import type { Compilable, CompiledQuery, Kysely, QueryResult } from 'kysely';

import type { Database } from './schema.ts';

/** Stands for the n-th argument while a query is compiled. */
class Slot {
  constructor(readonly index: number) {}
}

interface Compiled<Row> {
  query: CompiledQuery<Row>;
  /** For each parameter of the SQL, the argument it takes, or undefined for a constant. */
  slots: (number | undefined)[];
}

/**
 * Runs a compiled read on the database's own connection at once, without the driver's queue
 * and its promises; gives nothing when it may not (the connection is inside a transaction,
 * whose reads and writes must not be mixed with others'), and the query goes the usual way.
 */
export type DirectRead = (sql: string, parameters: readonly unknown[]) => unknown[] | undefined;

const directReads = new WeakMap<Kysely<Database>, DirectRead>();

/** Lets the prepared queries of `db` read through `read` (a synchronous driver's connection). */
export function readDirectlyFrom(db: Kysely<Database>, read: DirectRead): void {
  directReads.set(db, read);
}

/**
 * A query of a fixed shape, built and compiled once per database and then run with new
 * values: a request pays neither for building it nor, with the statements the database
 * keeps, for preparing it. Only for queries whose SQL does not depend on the values.
 */
export function preparedQuery<Args extends unknown[], Row>(
  arity: Args['length'],
  build: (db: Kysely<Database>, ...args: Args) => Compilable<Row>,
): (db: Kysely<Database>, ...args: Args) => Promise<QueryResult<Row>> {
  // Keyed by the database; a transaction is a new executor each time, so it compiles anew.
  const compiled = new WeakMap<Kysely<Database>, Compiled<Row>>();
  return (db, ...args) => {
    let entry = compiled.get(db);
    if (entry === undefined) {
      const slots = Array.from({ length: arity }, (_, index) => new Slot(index));
      const query = build(db, ...(slots as unknown as Args)).compile();
      entry = {
        query,
        slots: query.parameters.map((value) => (value instanceof Slot ? value.index : undefined)),
      };
      compiled.set(db, entry);
    }
    const { query, slots } = entry;
    const parameters = query.parameters.map((value, at) => {
      const slot = slots[at];
      return slot === undefined ? value : args[slot];
    });
    const read = directReads.get(db);
    if (read !== undefined) {
      try {
        const rows = read(query.sql, parameters);
        if (rows !== undefined) return Promise.resolve({ rows: rows as Row[] });
      } catch (error) {
        return Promise.reject(error);
      }
    }
    return db.executeQuery({ ...query, parameters });
  };
}
