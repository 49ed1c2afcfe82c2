/** Fetches a module that comes in its own chunk; `loaded` is the module once it has arrived. */
export interface ChunkLoader<T> {
  (): Promise<T>;
  readonly loaded: T | undefined;
}

/**
 * The loader of a module that comes in its own chunk (`fetch` is an `import()`, which splits the web
 * build there): the first call fetches it, later calls share that fetch, and after a failed fetch (a
 * dropped connection) the next call fetches it again.
 */
export function chunkLoader<T>(fetch: () => Promise<T>): ChunkLoader<T> {
  let module: Promise<T> | null = null;
  const loader = Object.assign(
    () => {
      if (!module) {
        module = fetch();
        module.then(
          (arrived) => (loader.loaded = arrived),
          () => (module = null),
        );
      }
      return module;
    },
    { loaded: undefined as T | undefined },
  );
  return loader;
}
