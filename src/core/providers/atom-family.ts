// One atom per key, made on first use and kept: for families over a small, fixed set of keys.
export function atomFamily<K, A>(create: (key: K) => A): (key: K) => A {
  const atoms = new Map<K, A>();
  return (key: K): A => {
    let a = atoms.get(key);
    if (a === undefined) {
      a = create(key);
      atoms.set(key, a);
    }
    return a;
  };
}
