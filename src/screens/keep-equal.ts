// Fresh answers that replace stored copies are mostly equal to them. Keeping
// the objects already drawn for the parts that did not change lets memoised
// rows skip them, so only what changed is drawn again.
import { useState } from 'react';

const texts = new WeakMap<object, string>();

/** Two answers' values compare by their JSON, each value's text made once. */
function textOf(value: object): string {
  let text = texts.get(value);
  if (text === undefined) {
    text = JSON.stringify(value);
    texts.set(value, text);
  }
  return text;
}

function same(a: object, b: object): boolean {
  return a === b || textOf(a) === textOf(b);
}

/**
 * `next`, with each item equal to the `previous` item of the same key replaced
 * by that one; `previous` itself when nothing changed.
 */
export function keepEqualItems<T extends object>(
  previous: readonly T[] | undefined,
  next: readonly T[] | undefined,
  keyOf: (item: T) => string | number,
): readonly T[] | undefined {
  if (previous === undefined || next === undefined || previous === next) return next;
  const before = new Map(previous.map((item) => [keyOf(item), item]));
  let changed = previous.length !== next.length;
  const kept = next.map((item, i) => {
    const old = before.get(keyOf(item));
    if (old !== undefined && same(old, item)) {
      if (previous[i] !== old) changed = true;
      return old;
    }
    changed = true;
    return item;
  });
  return changed ? kept : previous;
}

/** `next`, with each entry equal to the `previous` entry of its key replaced by that one. */
export function keepEqualEntries<K, V extends object>(
  previous: ReadonlyMap<K, V> | undefined,
  next: ReadonlyMap<K, V> | undefined,
): ReadonlyMap<K, V> | undefined {
  if (previous === undefined || next === undefined || previous === next) return next;
  let changed = previous.size !== next.size;
  const kept = new Map<K, V>();
  for (const [key, value] of next) {
    const old = previous.get(key);
    const keep = old !== undefined && same(old, value);
    if (!keep) changed = true;
    kept.set(key, keep ? old : value);
  }
  return changed ? kept : previous;
}

/** `next` as `keep` folds it into what was returned for the previous one. */
export function useKept<T>(next: T, keep: (previous: T, next: T) => T): T {
  const [held, setHeld] = useState({ next, kept: next });
  if (held.next === next) return held.kept;
  const kept = keep(held.kept, next);
  setHeld({ next, kept });
  return kept;
}
