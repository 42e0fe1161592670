/**
 * An adapter or service whose code is loaded when one of its methods is first called, for
 * ports made of asynchronous methods only (the type checks it): the first download then
 * carries only this small stand-in. A load that fails fails that call, and the next call loads
 * again. The stand-in is not a promise itself: it has no `then`.
 */
import { loadOnce } from '../../platform/load-once';

/** A type whose members are all asynchronous methods. */
export type AsyncMethods<T> = {
  [K in keyof T]: T[K] extends (...args: infer A) => Promise<infer R>
    ? (...args: A) => Promise<R>
    : never;
};

const PRELOAD = Symbol('preload');

/**
 * Loads the code of an adapter made by `loadOnFirstCall` ahead of its first call (so that it
 * also works with the network gone later); any other adapter is there already. A failed load
 * fails the promise, and the first call then loads again.
 */
export async function preloadAdapter(adapter: object): Promise<void> {
  const preload = (adapter as { [PRELOAD]?: () => Promise<unknown> })[PRELOAD];
  if (preload) await preload();
}

export function loadOnFirstCall<T extends AsyncMethods<T>, F extends object = object>(
  load: () => Promise<T & F>,
  /** Values the stand-in answers at once (a data source's fixed path prefix). */
  fixed?: F,
): T & F {
  const loaded = loadOnce(load);
  const methods = new Map<string, (...args: unknown[]) => Promise<unknown>>();
  return new Proxy({} as T & F, {
    get(_target, key) {
      if (key === PRELOAD) return loaded;
      if (typeof key !== 'string' || key === 'then') return undefined;
      if (fixed && key in fixed) return fixed[key as keyof F];
      let method = methods.get(key);
      if (!method) {
        method = async (...args) => {
          const target = (await loaded()) as unknown as Record<string, unknown>;
          const call = target[key] as (...a: unknown[]) => Promise<unknown>;
          return call.apply(target, args);
        };
        methods.set(key, method);
      }
      return method;
    },
  });
}
