import type { TextStore } from '../toolkit/device/local_store';
import { mergeSettings, parseSettings, serializeSettings, type Settings } from './settings';

export type SettingsListener = (settings: Readonly<Settings>) => void;

/**
 * The settings of this run: read from the store once, written back on every change, and
 * announced to whoever listens. A change takes effect wherever it is next read; nothing that is
 * already running is told to change course.
 */
export class SettingsModel {
  private settings: Readonly<Settings>;
  private readonly listeners = new Set<SettingsListener>();

  constructor(private readonly store: TextStore) {
    this.settings = parseSettings(store.read());
  }

  get current(): Readonly<Settings> {
    return this.settings;
  }

  /** Applies the valid fields of `change`; an invalid one keeps its current value. */
  update(change: Partial<Settings>): void {
    const next = mergeSettings({ ...this.settings, ...change }, this.settings);
    if (serializeSettings(next) === serializeSettings(this.settings)) return;
    this.settings = next;
    this.store.write(serializeSettings(next));
    for (const listener of this.listeners) listener(next);
  }

  subscribe(listener: SettingsListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}
