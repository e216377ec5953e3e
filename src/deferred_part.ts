import type { Settings } from './settings/settings';
import { addCatalogue } from './texts/texts';
import { Flag, type ReadonlyFlag } from './toolkit/core/flag';

export type DeferredModule = typeof import('./deferred');

/**
 * Whether settings need the deferred part to be shown as they are from the first frame: another
 * language, a game of seats, a mode beyond one winner, sound.
 */
export function needsDeferred(settings: Readonly<Settings>): boolean {
  return settings.language !== 'vi' || settings.seats || settings.mode !== 'one' || settings.sound;
}

/**
 * The part of the app that the first frame does not need (`deferred.ts`), imported once, by
 * whatever asks for it first. An import that fails (a deploy between two visits, a network drop)
 * is tried again at the next ask, and `failed` says so until one succeeds.
 */
export class DeferredPart {
  private module: DeferredModule | undefined;
  private pending: Promise<DeferredModule> | undefined;
  private readonly failure = new Flag(false);
  private readonly listeners = new Set<(module: DeferredModule) => void>();

  constructor(private readonly importModule: () => Promise<DeferredModule>) {}

  /** The part, once it has loaded. */
  get loaded(): DeferredModule | undefined {
    return this.module;
  }

  /** True while the latest import failed. */
  get failed(): ReadonlyFlag {
    return this.failure;
  }

  load(): Promise<DeferredModule> {
    this.pending ??= this.importModule().then(
      (module) => {
        addCatalogue('en', module.en);
        this.module = module;
        this.failure.set(false);
        for (const listener of [...this.listeners]) listener(module);
        this.listeners.clear();
        return module;
      },
      (error: unknown) => {
        this.pending = undefined;
        this.failure.set(true);
        throw error;
      },
    );
    return this.pending;
  }

  /** Calls `listener` once the part has loaded, at once if it has; gives the way to stop. */
  whenLoaded(listener: (module: DeferredModule) => void): () => void {
    if (this.module !== undefined) {
      listener(this.module);
      return () => undefined;
    }
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}
