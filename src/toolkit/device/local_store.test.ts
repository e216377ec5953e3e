import { describe, expect, it, vi } from 'vitest';
import { openLocalStore, watchLocalStore } from './local_store';

function fakeStorage(faults: { getItem?: Error; setItem?: Error } = {}) {
  const items = new Map<string, string>();
  const storage = {
    getItem: (key: string) => {
      if (faults.getItem) throw faults.getItem;
      return items.get(key) ?? null;
    },
    setItem: (key: string, value: string) => {
      if (faults.setItem) throw faults.setItem;
      items.set(key, value);
    },
  } as Storage;
  return { items, storage };
}

const open = (storage: () => Storage) => {
  const warn = vi.fn();
  return { store: openLocalStore('app.key', { what: 'Things', storage, warn }), warn };
};

describe('openLocalStore', () => {
  it('reads and writes its own key', () => {
    const { items, storage } = fakeStorage();
    items.set('app.key', 'old');
    const { store, warn } = open(() => storage);
    expect(store.read()).toBe('old');
    store.write('new');
    expect(items.get('app.key')).toBe('new');
    expect(warn).not.toHaveBeenCalled();
  });

  it.each([
    [
      'storage that cannot be reached',
      () => {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      },
      /cannot be read \(SecurityError/,
    ],
    [
      'storage that refuses reads and writes',
      () => fakeStorage({ getItem: new Error('denied'), setItem: new Error('denied') }).storage,
      /cannot be read \(Error: denied\)/,
    ],
    [
      'full storage',
      () => fakeStorage({ setItem: new DOMException('quota', 'QuotaExceededError') }).storage,
      /is full \(QuotaExceededError/,
    ],
  ])('%s: keeps the value in memory, throws nothing, warns once', (_, storage, reason) => {
    const { store, warn } = open(storage);
    expect(() => store.read()).not.toThrow();
    store.write('first');
    store.write('second');
    expect(store.read()).toBe('second');
    expect(warn).toHaveBeenCalledOnce();
    expect(warn.mock.calls[0]![0]).toMatch(/^Things are kept in memory for this session only/);
    expect(warn.mock.calls[0]![0]).toMatch(reason);
  });
});

describe('watchLocalStore', () => {
  const storageEvent = (key: string | null) => Object.assign(new Event('storage'), { key });

  it('hears another page change or clear its key, and stops when asked', () => {
    const page = new EventTarget();
    const heard = vi.fn();
    const stop = watchLocalStore('app.key', heard, page);
    page.dispatchEvent(storageEvent('other.key'));
    expect(heard).not.toHaveBeenCalled();
    page.dispatchEvent(storageEvent('app.key'));
    page.dispatchEvent(storageEvent(null));
    expect(heard).toHaveBeenCalledTimes(2);
    stop();
    page.dispatchEvent(storageEvent('app.key'));
    expect(heard).toHaveBeenCalledTimes(2);
  });
});
