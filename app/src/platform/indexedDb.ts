/**
 * A small promise face on IndexedDB for the web implementations of the
 * ports: one database per port, opened once, and single-store transactions
 * that resolve when they commit.
 */
export class IndexedDbDatabase {
  private database: Promise<IDBDatabase> | undefined;

  constructor(
    private readonly factory: IDBFactory,
    private readonly name: string,
    private readonly storeNames: readonly string[],
  ) {}

  /** Runs `work` in one transaction over `storeName`; resolves with its request's result on commit. */
  async transact<T>(
    storeName: string,
    mode: IDBTransactionMode,
    work: (store: IDBObjectStore) => IDBRequest | void,
  ): Promise<T> {
    const database = await this.open();
    return new Promise<T>((resolve, reject) => {
      const transaction = database.transaction(storeName, mode);
      const request = work(transaction.objectStore(storeName));
      transaction.oncomplete = () => resolve((request ? request.result : undefined) as T);
      transaction.onerror = () => reject(transaction.error ?? request?.error);
      transaction.onabort = () => reject(transaction.error ?? new Error('Transaction aborted'));
    });
  }

  /**
   * The value under `key`, or `candidate` stored there when there is none (or
   * what is there fails `usable`: a damaged record is replaced, not kept), in
   * one read-write transaction. IndexedDB runs read-write transactions over the
   * same store one at a time, across tabs too, so callers that race all get the
   * one value that was stored first.
   */
  async getOrAdd<T>(
    storeName: string,
    key: IDBValidKey,
    candidate: T,
    usable: (stored: unknown) => boolean = () => true,
  ): Promise<T> {
    const database = await this.open();
    return new Promise<T>((resolve, reject) => {
      const transaction = database.transaction(storeName, 'readwrite');
      const store = transaction.objectStore(storeName);
      let value: T = candidate;
      const reading = store.get(key);
      reading.onsuccess = () => {
        if (reading.result !== undefined && usable(reading.result)) value = reading.result as T;
        else store.put(candidate, key);
      };
      transaction.oncomplete = () => resolve(value);
      transaction.onerror = () => reject(transaction.error ?? reading.error);
      transaction.onabort = () => reject(transaction.error ?? new Error('Transaction aborted'));
    });
  }

  private open(): Promise<IDBDatabase> {
    this.database ??= new Promise<IDBDatabase>((resolve, reject) => {
      const opening = this.factory.open(this.name, 1);
      opening.onupgradeneeded = () => {
        for (const storeName of this.storeNames) opening.result.createObjectStore(storeName);
      };
      opening.onsuccess = () => resolve(opening.result);
      opening.onerror = () => reject(opening.error ?? new Error('IndexedDB is unavailable'));
    });
    // A failed open is retried by the next call rather than remembered.
    this.database.catch(() => {
      this.database = undefined;
    });
    return this.database;
  }
}
