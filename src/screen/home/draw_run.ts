import type { DataTouch } from '../../database/model/data_touch';
import { DEFAULT_SETTINGS, type Settings } from '../../settings/settings';
import type { Timers } from '../../toolkit/core/timers';
import type { ChooserServices } from './board_services';
import type { ChangeQueue } from './change_queue';
import { PickContext } from './pick';
import { winnersOf, type Outcome } from './rules/draw_rules';

/** What a draw needs of the board it runs on. */
export interface DrawHost {
  /** Timers whose callbacks each run as one change of the board. */
  timers: Timers;
  /** The draw's light on `selection[index]` changed; false off the board. */
  runRan: (index: number) => boolean;
  /** Where what the draw sets off outside the board waits until the change under way is done. */
  queue: ChangeQueue;
  redraw: () => void;
  /** Whether the board is shown. */
  shown: () => boolean;
}

/**
 * The latest draw: the settings it was pressed with, its result, its sound and vibration, its
 * timeline, and what it wrote on the circles at its stop. It stays after it has finished.
 */
export class DrawRun {
  private latest:
    { pick: PickContext; settings: Readonly<Settings>; crown: { standsOut: boolean } } | undefined;

  constructor(
    private readonly services: ChooserServices,
    private readonly host: DrawHost,
  ) {}

  get pick(): PickContext | undefined {
    return this.latest?.pick;
  }

  /** Its timers are running (on the board or, after every finger lifted, unseen). */
  get running(): boolean {
    return this.latest?.pick.running === true;
  }

  /** The draw was pressed with the board kept after the last lift. */
  get keepsResult(): boolean {
    return (this.latest?.settings ?? DEFAULT_SETTINGS).keepResult;
  }

  /** It runs, pressed with late fingers to be ignored until its stop. */
  get ignoresLateFingers(): boolean {
    return this.running && this.latest?.settings.ignoreLateFingers === true;
  }

  /** It has crowned winners who are to stand out. */
  get standsOut(): boolean {
    return this.latest?.crown.standsOut === true;
  }

  isLit(index: number): boolean {
    return this.latest?.pick.isLit(index) === true;
  }

  /** A press: a new draw over `selection`, with the settings as they are now. */
  start(selection: readonly DataTouch[], settings: Readonly<Settings>): void {
    this.latest?.pick.cancel();
    const count = selection.length;
    const { options } = this.services;
    // One winner is the default draw: one uniform index (the app's is crypto-random, by
    // rejection sampling). Every other mode's whole result comes from its own draw.
    const outcome: Outcome =
      settings.mode === 'one' || options === undefined
        ? { mode: 'one', winners: [this.services.drawIndex(count)] }
        : options.drawOutcome(settings, count);
    const feedback = options?.feedback(settings);
    const { host } = this;
    const crown = { standsOut: false };
    const pick = new PickContext({
      count,
      winners: winnersOf(outcome),
      pickMs: settings.pickMs,
      timers: host.timers,
      runRan: host.runRan,
      onStep: () => {
        if (host.shown()) host.queue.later(() => feedback?.onStep());
      },
      onCrowned: () => {
        writeOutcome(selection, outcome);
        crown.standsOut = settings.emphasis && winnersOf(outcome).length > 0;
        host.redraw();
        host.queue.later(() => options?.onFinished());
        // A buzz over an empty screen, after every finger has lifted, announces nothing.
        if (!host.shown()) return;
        host.queue.later(() => {
          this.services.onCrowned?.();
          feedback?.onStop();
        });
      },
    });
    this.latest = { pick, settings, crown };
  }

  /** Ends the draw for good: it must never light or crown a touch that arrives after a wipe. */
  forget(): void {
    this.latest?.pick.cancel();
    this.latest = undefined;
  }
}

/** Writes each circle's team or place on it. */
function writeOutcome(selection: readonly DataTouch[], outcome: Outcome): void {
  const written =
    outcome.mode === 'teams'
      ? { kind: 'team' as const, indices: outcome.teams }
      : outcome.mode === 'order'
        ? { kind: 'place' as const, indices: outcome.places }
        : undefined;
  if (written === undefined) return;
  written.indices.forEach((index, i) => {
    const touch = selection[i];
    if (touch !== undefined) touch.teamOrPlace = { kind: written.kind, index };
  });
}
