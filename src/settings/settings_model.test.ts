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
  it('reads at start and before each write, writes every change and tells its listeners', () => {
    const { store, textStore } = memoryStore();
    const model = new SettingsModel(textStore);
    const heard = vi.fn();
    model.subscribe(heard);

    model.update({ mode: 'teams' });
    model.update({ teamCount: 4 });

    expect(store.reads).toBe(3);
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

  it('writes only what changed, over what another tab stored meanwhile', () => {
    const { store, textStore } = memoryStore();
    const first = new SettingsModel(textStore);
    const second = new SettingsModel(textStore);
    first.update({ language: 'en' });
    second.update({ pickMs: 3000 });
    expect(parseSettings(store.text)).toEqual({
      ...DEFAULT_SETTINGS,
      language: 'en',
      pickMs: 3000,
    });
    // The writer takes up what it found stored; a field set back to what it had stays set.
    expect(second.current).toMatchObject({ language: 'en', pickMs: 3000 });
    second.update({ language: 'vi' });
    expect(parseSettings(store.text)).toMatchObject({ language: 'vi', pickMs: 3000 });
  });

  it.each([
    ['nothing', null],
    ['broken JSON', '{"version":1,'],
    ['another version', JSON.stringify({ version: 99, sound: false })],
    [
      'a spoiled field',
      JSON.stringify({ ...DEFAULT_SETTINGS, version: 1, sound: true, mode: 'all' }),
    ],
  ])("over %s in the store at write time, keeps this tab's other choices", (_, stored) => {
    const { store, textStore } = memoryStore();
    const model = new SettingsModel(textStore);
    model.update({ mode: 'teams', sound: true });
    store.text = stored;
    model.update({ vibration: false });
    expect(parseSettings(store.text)).toEqual({
      ...DEFAULT_SETTINGS,
      mode: 'teams',
      sound: true,
      vibration: false,
    });
  });

  it('follows a change another tab stored, and tells its listeners once', () => {
    const { store, textStore } = memoryStore();
    const model = new SettingsModel(textStore);
    const heard = vi.fn();
    model.subscribe(heard);
    const other = new SettingsModel(textStore);
    other.update({ language: 'en', pickMs: 8000 });
    model.storeChanged();
    model.storeChanged();
    expect(model.current).toMatchObject({ language: 'en', pickMs: 8000 });
    expect(heard).toHaveBeenCalledTimes(1);
    const writes = store.writes;
    store.text = 'garbage';
    model.storeChanged();
    expect(model.current).toMatchObject({ language: 'en', pickMs: 8000 });
    expect(store.writes).toBe(writes);
  });
});
