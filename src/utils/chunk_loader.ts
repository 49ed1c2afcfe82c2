/**
 * The loader of a module that comes in its own chunk (`fetch` is an `import()`, which splits the web
 * build there): the first call fetches it, later calls share that fetch, and after a failed fetch (a
 * dropped connection) the next call fetches it again.
 */
export function chunkLoader<T>(fetch: () => Promise<T>): () => Promise<T> {
  let module: Promise<T> | null = null;
  return () => {
    if (!module) {
      module = fetch();
      module.catch(() => (module = null));
    }
    return module;
  };
}
