/**
 * Map and Set values that refuse changes at run time, not only in the type
 * system: decoded documents hand them out, and a caller that wrote into one
 * would silently change a validated document.
 */
export class FrozenMap<K, V> extends Map<K, V> {
  private readonly sealed: boolean;

  constructor(entries: Iterable<readonly [K, V]> = []) {
    super(entries);
    this.sealed = true;
    Object.freeze(this);
  }

  override set(key: K, value: V): this {
    if (this.sealed) throw new TypeError('This map cannot be changed');
    return super.set(key, value);
  }

  override delete(): boolean {
    throw new TypeError('This map cannot be changed');
  }

  override clear(): void {
    throw new TypeError('This map cannot be changed');
  }
}

export class FrozenSet<T> extends Set<T> {
  private readonly sealed: boolean;

  constructor(values: Iterable<T> = []) {
    super(values);
    this.sealed = true;
    Object.freeze(this);
  }

  override add(value: T): this {
    if (this.sealed) throw new TypeError('This set cannot be changed');
    return super.add(value);
  }

  override delete(): boolean {
    throw new TypeError('This set cannot be changed');
  }

  override clear(): void {
    throw new TypeError('This set cannot be changed');
  }
}
