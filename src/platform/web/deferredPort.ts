/** A port whose every method answers a promise, so a call can wait for the adapter's module. */
type AsyncPort<T> = { [K in keyof T]: (...args: never[]) => Promise<unknown> };

/**
 * A port whose adapter module is left out of the first paint: the module is asked for on the first call
 * (or through `preload`) and every call goes to the adapter once it is in. A module that did not arrive
 * makes that call reject, as a failing adapter call would, and is asked for again on the next one.
 * `methods` names every method of the port, so a method added to the port cannot be forgotten here.
 */
export function deferredPort<T extends AsyncPort<T>>(
  load: () => Promise<T>,
  methods: { readonly [K in keyof T]: true },
): T & { preload(): Promise<T> } {
  let adapter: Promise<T> | null = null;
  const preload = () =>
    (adapter ??= load().catch((error: unknown) => {
      adapter = null;
      throw error;
    }));
  const port = { preload } as T & { preload(): Promise<T> };
  for (const name of Object.keys(methods) as Array<keyof T>) {
    const call = (...args: never[]) =>
      preload().then((real) => (real[name] as (...a: never[]) => Promise<unknown>)(...args));
    Object.assign(port, { [name]: call });
  }
  return port;
}
