// Walks a nested catalogue object down to its texts. Used by the catalogue checks.

export type Leaf = { key: string; value: unknown };

/** Every leaf of a nested catalogue object, with its dotted key path, in file order. */
export function leavesOf(node: unknown, prefix = ''): Leaf[] {
  if (node === null || typeof node !== 'object' || Array.isArray(node)) {
    return [{ key: prefix, value: node }];
  }
  return Object.entries(node as Record<string, unknown>).flatMap(([name, child]) =>
    leavesOf(child, prefix ? `${prefix}.${name}` : name),
  );
}
