import { describe, expect, it, vi } from 'vitest';
import type { TextStore } from '../toolkit/device/local_store';
import { DEFAULT_SETTINGS, parseSettings } from './settings';
import { SettingsModel } from './settings_model';

function memoryStore(initial: string | null = null) {
  const store = { text: initial, reads: 0, writes: 0 };
  const textStore: TextStore = {
    read: () => {
      store.reads += 1;
      return store.text;
    },
    write: (text) => {
      store.writes += 1;
      store.text = text;
    },
  };
  return { store, textStore };
}

describe('SettingsModel', () => {
  it('reads once, writes every change and tells its listeners', () => {
    const { store, textStore } = memoryStore();
    const model = new SettingsModel(textStore);
    const heard = vi.fn();
    model.subscribe(heard);

    model.update({ mode: 'teams' });
    model.update({ teamCount: 4 });

    expect(store.reads).toBe(1);
    expect(store.writes).toBe(2);
    expect(parseSettings(store.text)).toEqual({ ...DEFAULT_SETTINGS, mode: 'teams', teamCount: 4 });
    expect(heard).toHaveBeenCalledTimes(2);
    expect(heard).toHaveBeenLastCalledWith(model.current);
  });

  it('keeps the current value for an invalid change and writes nothing for no change', () => {
    const { store, textStore } = memoryStore();
    const model = new SettingsModel(textStore);
    model.update({ winnerCount: 4 });
    model.update({ winnerCount: 9, sound: true });
    expect(model.current).toMatchObject({ winnerCount: 4, sound: true });

    const writes = store.writes;
    model.update({ sound: true });
    expect(store.writes).toBe(writes);
  });

  it('stops telling a listener that unsubscribed', () => {
    const model = new SettingsModel(memoryStore().textStore);
    const heard = vi.fn();
    const unsubscribe = model.subscribe(heard);
    unsubscribe();
    model.update({ emphasis: true });
    expect(heard).not.toHaveBeenCalled();
  });
});
