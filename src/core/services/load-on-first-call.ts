/**
 * An adapter or service whose code is loaded when one of its methods is first called, for ports made of
 * asynchronous methods only: the first download then carries only this small stand-in. A load
 * that fails fails that call, and the next call loads again.
 */
type AsyncMethods<T> = {
  [K in keyof T]: T[K] extends (...args: infer A) => Promise<infer R>
    ? (...args: A) => Promise<R>
    : never;
};

export function loadOnFirstCall<T extends AsyncMethods<T>>(
  load: () => Promise<T>,
  methods: readonly (keyof T & string)[],
): T {
  let loading: Promise<T> | undefined;
  const loaded = (): Promise<T> => {
    loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
    return loading;
  };
  const stand = {} as Record<string, (...args: unknown[]) => Promise<unknown>>;
  for (const method of methods) {
    stand[method] = async (...args) => {
      const target = await loaded();
      return (target[method] as (...a: unknown[]) => Promise<unknown>).apply(target, args);
    };
  }
  return stand as unknown as T;
}

/**
 * The method names of a port, from an object that must name every one of them: a method
 * added to the port and missing here fails the type check.
 */
export function methodsOf<T>(names: { [K in keyof T]-?: true }): (keyof T & string)[] {
  return Object.keys(names) as (keyof T & string)[];
}
