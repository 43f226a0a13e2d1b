// Cleaning of mutation inputs before they leave the device.

type Container = unknown[] | Record<string, unknown>;

const isPlainRecord = (value: unknown): value is Record<string, unknown> => {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const prototype = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
};

const isContainer = (value: unknown): value is Container =>
  Array.isArray(value) || isPlainRecord(value);

/** Copies records and lists all the way down; other values are taken as they are. */
const deepCopy = (value: unknown): unknown => {
  if (Array.isArray(value)) return value.map(deepCopy);
  if (isPlainRecord(value)) {
    return Object.fromEntries(Object.entries(value).map(([key, inner]) => [key, deepCopy(inner)]));
  }
  return value;
};

/** Walks a copy in place: "" becomes null; an empty record or list, after its walk, too. */
const walk = (container: Container): void => {
  const slots = container as Record<string | number, unknown>;
  const keys: (string | number)[] = Array.isArray(container)
    ? container.map((_, index) => index)
    : Object.keys(container);
  for (const key of keys) {
    const value = slots[key];
    if (value === '') {
      slots[key] = null;
    } else if (isContainer(value)) {
      walk(value);
      const empty = Array.isArray(value) ? value.length === 0 : Object.keys(value).length === 0;
      if (empty) slots[key] = null;
    }
  }
};

/**
 * A deep copy of `value` in which every empty text, and every record or list without members,
 * is null. The value itself is never replaced, and the caller's value is never changed.
 */
export const cleanObject = <T>(value: T): T => {
  const copy = deepCopy(value);
  if (isContainer(copy)) walk(copy);
  return copy as T;
};
