import type { TextStore } from '../toolkit/device/local_store';
import { mergeSettings, parseSettings, serializeSettings, type Settings } from './settings';

export type SettingsListener = (settings: Readonly<Settings>) => void;

/**
 * The settings of this run: read from the store at start, and again before each write and
 * whenever another page of the app changed it, so that tabs open side by side never undo each
 * other's choices. Every change is announced to whoever listens. A change takes effect wherever
 * it is next read; nothing that is already running is told to change course.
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

  /**
   * Applies the valid fields of `change`; an invalid one keeps its current value. Only what
   * changed is written, over what is stored now.
   */
  update(change: Partial<Settings>): void {
    const next = mergeSettings({ ...this.settings, ...change }, this.settings);
    const changed = (Object.keys(next) as (keyof Settings)[]).filter(
      (field) => next[field] !== this.settings[field],
    );
    if (changed.length === 0) return;
    const merged: Record<string, unknown> = { ...this.stored() };
    for (const field of changed) merged[field] = next[field];
    const written = mergeSettings(merged, next);
    this.store.write(serializeSettings(written));
    this.apply(written);
  }

  /** Another page of the app wrote the store: this one follows what it holds now. */
  storeChanged = (): void => {
    this.apply(this.stored());
  };

  subscribe(listener: SettingsListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /**
   * What the store holds now, as this run would take it: a record that cannot be read spoils
   * nothing here, its bad fields keep this run's values.
   */
  stored(): Settings {
    return parseSettings(this.store.read(), this.settings);
  }

  private apply(next: Readonly<Settings>): void {
    if (serializeSettings(next) === serializeSettings(this.settings)) return;
    this.settings = next;
    for (const listener of this.listeners) listener(next);
  }
}
