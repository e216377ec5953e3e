import type { TeamOrPlace } from '../../../database/model/data_touch';
import { DEFAULT_SETTINGS, type Settings } from '../../../settings/settings';
import type { Timers } from '../../../toolkit/core/timers';
import type { ChooserServices, DrawFeedback } from './board_services';
import { PickContext } from '../pick';
import { winnersOf, type Outcome } from '../rules/draw_rules';

/** What a draw needs of the board it runs on. */
export interface DrawHost {
  /** Timers whose callbacks each run as one task of the board's queue. */
  timers: Timers;
  /** The draw's light on `selection[index]` changed; false off the board. */
  runRan: (index: number) => boolean;
  /** The draw has stopped on its result: the board is to take the crown as an event. */
  crowned: (pick: PickContext) => void;
  /** Runs what the draw sets off outside the board once the change under way is done. */
  react: (reaction: () => void) => void;
  /** Whether the board is shown. */
  shown: () => boolean;
}

interface Latest {
  pick: PickContext;
  settings: Readonly<Settings>;
  outcome: Outcome;
  feedback: DrawFeedback | undefined;
  /** What the crown wrote on each circle, once the board has taken it. */
  crown: { standsOut: boolean; written: readonly (TeamOrPlace | undefined)[] } | undefined;
}

/**
 * The latest draw: the settings it was pressed with, its result, its sound and vibration, its
 * timeline, and what it writes on the circles once crowned. It stays after it has finished.
 * What is lit and what is written on each circle are its own; the board copies them onto the
 * circles' records.
 */
export class DrawRun {
  private latest: Latest | undefined;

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
    return this.latest?.crown?.standsOut === true;
  }

  isLit(index: number): boolean {
    return this.latest?.pick.isLit(index) === true;
  }

  /** The team or place the crown wrote on the circle at `index`; none before the crown. */
  writtenOn(index: number): TeamOrPlace | undefined {
    return this.latest?.crown?.written[index];
  }

  /** The settings it was pressed with. */
  get settingsOfDraw(): Readonly<Settings> | undefined {
    return this.latest?.settings;
  }

  /** The result it draws, or drew. */
  get outcome(): Outcome | undefined {
    return this.latest?.outcome;
  }

  /**
   * A press: a new draw over `count` circles, with the settings as they are now; its result is
   * `drawn` where the board has drawn it (fair turns), else its own.
   */
  start(count: number, settings: Readonly<Settings>, drawn?: Outcome): void {
    this.latest?.pick.cancel();
    const { options } = this.services;
    // One winner is the default draw: one uniform index (the app's is crypto-random, by
    // rejection sampling). Every other mode's whole result comes from its own draw.
    const outcome: Outcome =
      drawn ??
      (settings.mode === 'one' || options === undefined
        ? { mode: 'one', winners: [this.services.drawIndex(count)] }
        : options.drawOutcome(settings, count));
    const feedback = options?.feedback(settings);
    const { host } = this;
    const pick: PickContext = new PickContext({
      count,
      winners: winnersOf(outcome),
      pickMs: settings.pickMs,
      timers: host.timers,
      runRan: host.runRan,
      onStep: () => {
        if (host.shown()) host.react(() => feedback?.onStep());
      },
      onCrowned: () => {
        host.crowned(pick);
      },
    });
    this.latest = { pick, settings, outcome, feedback, crown: undefined };
  }

  /**
   * The board takes the crown of `pick`, if it is still the latest draw: its teams or places are
   * written, and whoever is to hear of it hears once the change is done. False for a draw
   * forgotten meanwhile.
   */
  crown(pick: PickContext): boolean {
    const latest = this.latest;
    if (latest?.pick !== pick || latest.crown !== undefined) return false;
    const { outcome, settings, feedback } = latest;
    latest.crown = {
      standsOut: settings.emphasis && winnersOf(outcome).length > 0,
      written: writtenOutcome(outcome, pick.count),
    };
    const { options } = this.services;
    this.host.react(() => options?.onFinished());
    // A buzz over an empty screen, after every finger has lifted, announces nothing.
    if (!this.host.shown()) return true;
    this.host.react(() => {
      this.services.onCrowned?.();
      feedback?.onStop();
    });
    return true;
  }

  /** Ends the draw for good: it must never light or crown a touch that arrives after a wipe. */
  forget(): void {
    this.latest?.pick.cancel();
    this.latest = undefined;
  }
}

/** Each circle's team or place, by index. */
function writtenOutcome(outcome: Outcome, count: number): (TeamOrPlace | undefined)[] {
  const written =
    outcome.mode === 'teams'
      ? { kind: 'team' as const, indices: outcome.teams }
      : outcome.mode === 'order'
        ? { kind: 'place' as const, indices: outcome.places }
        : undefined;
  return Array.from({ length: count }, (_, i) => {
    const index = written?.indices[i];
    return written === undefined || index === undefined ? undefined : { kind: written.kind, index };
  });
}
