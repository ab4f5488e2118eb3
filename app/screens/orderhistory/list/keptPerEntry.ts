/**
 * A value worked out once per object and kept while the one input it depends on (a line width, a day) stays the
 * same: lists of thousands of entries are laid out and sectioned again at every keystroke.
 */
export function keptPerEntry<K extends object, I, V>(): (key: K, input: I, work: () => V) => V {
  const kept = new WeakMap<K, { input: I; value: V }>();
  return (key, input, work) => {
    const known = kept.get(key);
    if (known !== undefined && known.input === input) return known.value;
    const value = work();
    kept.set(key, { input, value });
    return value;
  };
}
