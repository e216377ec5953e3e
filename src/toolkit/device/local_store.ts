/** One text value that outlives the page where the browser allows it. */
export interface TextStore {
  read(): string | null;
  write(text: string): void;
}

interface LocalStoreOptions {
  /** What is stored, for the warning, e.g. "Settings". */
  what: string;
  /** Where the browser's storage comes from; reaching it can throw (blocked site data). */
  storage?: () => Storage;
  warn?: (message: string) => void;
}

function describeError(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/**
 * `localStorage` under one key. Where it is missing, refused or full, the value lives in memory
 * for the rest of the session instead: nothing is thrown, and one warning says why.
 */
export function openLocalStore(key: string, options: LocalStoreOptions): TextStore {
  const storage = options.storage ?? (() => window.localStorage);
  const warn =
    options.warn ??
    ((message: string) => {
      console.warn(message);
    });
  let memory: string | null = null;
  let inMemory = false;

  const fallBack = (reason: string, error: unknown) => {
    inMemory = true;
    warn(
      `${options.what} are kept in memory for this session only: localStorage ${reason} (${describeError(error)})`,
    );
  };

  return {
    read() {
      if (inMemory) return memory;
      try {
        return storage().getItem(key);
      } catch (error) {
        fallBack('cannot be read', error);
        return memory;
      }
    },
    write(text) {
      memory = text;
      if (inMemory) return;
      try {
        storage().setItem(key, text);
      } catch (error) {
        const full = error instanceof DOMException && error.name === 'QuotaExceededError';
        fallBack(full ? 'is full' : 'cannot be written', error);
      }
    },
  };
}

/**
 * Calls `onChange` whenever another page of this site changes `key` in `localStorage`, or clears
 * it (the browser tells only the other pages, never the one that wrote). Returns the function that
 * stops listening.
 */
export function watchLocalStore(
  key: string,
  onChange: () => void,
  target: Pick<Window, 'addEventListener' | 'removeEventListener'> = window,
): () => void {
  const heard = (event: StorageEvent) => {
    if (event.key === key || event.key === null) onChange();
  };
  target.addEventListener('storage', heard);
  return () => {
    target.removeEventListener('storage', heard);
  };
}
