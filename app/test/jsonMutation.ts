import * as fc from 'fast-check';

/** A value `depth` levels deep: arrays or objects around a number. */
export function nested(depth: number, kind: 'array' | 'object' = 'object'): unknown {
  let value: unknown = 7;
  for (let level = 0; level < depth; level++) value = kind === 'array' ? [value] : { n: value };
  return value;
}

/** The JSON text of `nested(depth, 'array')`, written without a stringifier that could overflow. */
export const nestedText = (depth: number) => `${'['.repeat(depth)}7${']'.repeat(depth)}`;

/**
 * Values nested from just under the decoders' depth limit to a few thousand
 * levels, as objects, arrays, or the JSON text of one (metadata may come as text).
 */
export const deepValue = fc
  .tuple(fc.integer({ min: 60, max: 6000 }), fc.constantFrom('array', 'object', 'text'))
  .map(([depth, form]) =>
    form === 'text' ? nestedText(depth) : nested(depth, form === 'object' ? 'object' : 'array'),
  );

export interface Mutation {
  at: number;
  kind: 'replace' | 'remove' | 'add';
  value: unknown;
  key: string;
}

/** Changes one place of a JSON tree: the `at`-th container member, counted depth first. */
export function mutate(root: unknown, change: Mutation): void {
  const places: [Record<string, unknown> | unknown[], string | number][] = [];
  const visit = (node: unknown) => {
    if (Array.isArray(node)) {
      node.forEach((child, index) => {
        places.push([node, index]);
        visit(child);
      });
    } else if (typeof node === 'object' && node !== null) {
      for (const [key, child] of Object.entries(node)) {
        places.push([node as Record<string, unknown>, key]);
        visit(child);
      }
    }
  };
  visit(root);
  if (places.length === 0) return;
  const [container, slot] = places[change.at % places.length]!;
  const define = (key: string | number, value: unknown) =>
    Object.defineProperty(container, key, {
      value,
      enumerable: true,
      writable: true,
      configurable: true,
    });
  if (change.kind === 'replace') {
    define(slot, change.value);
  } else if (change.kind === 'remove') {
    if (Array.isArray(container)) container.splice(slot as number, 1);
    else delete container[slot as string];
  } else if (Array.isArray(container)) {
    container.splice(slot as number, 0, change.value);
  } else {
    define(change.key, change.value);
  }
}
