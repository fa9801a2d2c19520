import { useMaybePage } from './NavigatorView';

export interface PageStorage {
  read<T>(key: string): T | undefined;
  write(key: string, value: unknown): void;
}

// Values a page keeps across rebuilds of its elements (scroll offsets): one store per page
// entry, gone with the entry.
const stores = new WeakMap<object, PageStorage>();
const outsidePages = {};

function createStorage(): PageStorage {
  const values = new Map<string, unknown>();
  return {
    read: <T>(key: string) => values.get(key) as T | undefined,
    write: (key, value) => void values.set(key, value),
  };
}

/** The storage of the page this element is on; the same object on every build. */
export function usePageStorage(): PageStorage {
  const owner = useMaybePage()?.entry ?? outsidePages;
  let storage = stores.get(owner);
  if (!storage) stores.set(owner, (storage = createStorage()));
  return storage;
}
