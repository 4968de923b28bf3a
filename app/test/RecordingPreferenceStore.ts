import { MemoryPreferenceStore } from '../src/platform/preferences/MemoryPreferenceStore';

export interface RecordedWrite {
  key: string;
  value: unknown;
}

/**
 * A real in-memory preference store that also keeps the list of completed
 * writes, in order, so tests can check what was written and when.
 */
export class RecordingPreferenceStore extends MemoryPreferenceStore {
  readonly writes: RecordedWrite[] = [];
  /** Called as each write completes. */
  onWrite: (write: RecordedWrite) => void = () => undefined;

  /** Keys written so far, in order. */
  get writtenKeys(): string[] {
    return this.writes.map((write) => write.key);
  }

  private async record(key: string, value: unknown, write: Promise<boolean>): Promise<boolean> {
    const result = await write;
    // A turn of the event loop, so that nothing can rely on writes completing synchronously.
    await new Promise((resolve) => setImmediate(resolve));
    const recorded = { key, value };
    this.writes.push(recorded);
    this.onWrite(recorded);
    return result;
  }

  override setString(key: string, value: string): Promise<boolean> {
    return this.record(key, value, super.setString(key, value));
  }

  override setBool(key: string, value: boolean): Promise<boolean> {
    return this.record(key, value, super.setBool(key, value));
  }

  override setInt(key: string, value: number): Promise<boolean> {
    return this.record(key, value, super.setInt(key, value));
  }

  override setDouble(key: string, value: number): Promise<boolean> {
    return this.record(key, value, super.setDouble(key, value));
  }

  override setStringList(key: string, value: readonly string[]): Promise<boolean> {
    return this.record(key, [...value], super.setStringList(key, value));
  }
}
