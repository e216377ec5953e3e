import { DEFAULT_SETTINGS, type Settings } from '../../../settings/settings';
import type { TimerHandle } from '../../../toolkit/core/timers';
import { subsetBy } from '../rules/fair_turns';
import type { BoardEvent, RandomAnswer } from './board_events';
import type { ChooserServices, DrawFeedback } from './board_services';
import { openBoard, type BoardState } from './board_state';
import type { Effect, RandomAsk, TimerName } from './effects';
import { step } from './step';

/** The board, as the page holds it: it sends events, reads snapshots and hears of changes. */
export interface Chooser {
  /** Applies `event` now, or once the change under way and the events before it are done. */
  send(event: BoardEvent): void;
  /** The board as it is now. */
  snapshot(): BoardState;
  /** The players' settings changed: the board takes them as they are now. */
  tellSettings(): void;
  /** `listener` hears of every change, with the board before it; gives the way to stop. */
  subscribe(listener: (next: BoardState, before: BoardState) => void): () => void;
}

/**
 * The board's runner, and the only part of it that reaches the world: it owns the timers, asks
 * for the random draws, keeps the events in order (what a change raises, a press from a redraw
 * among them, waits until that change is done) and carries out each step's effects. The board
 * itself is the state that `step` replaces.
 */
export function createChooser(services: ChooserServices): Chooser {
  const { timers, options } = services;
  const settingsNow = (): Readonly<Settings> => options?.settings() ?? DEFAULT_SETTINGS;
  const opening = settingsNow();
  // A stored game is read only where seats would take it back.
  const stored = opening.seats ? (services.game?.load() ?? null) : null;
  let state = openBoard(opening, options !== undefined, stored);
  const listeners = new Set<(next: BoardState, before: BoardState) => void>();
  const handles = new Map<TimerName, TimerHandle>();
  const waiting: BoardEvent[] = [];
  let busy = false;
  /** A draw's sound and vibration, made once for the settings it was pressed with. */
  let cues: { settings: Readonly<Settings>; feedback: DrawFeedback | undefined } | undefined;

  const clock = () => services.game?.now() ?? timers.now();

  const setTimer = (timer: TimerName, token: number, ms: number, repeat: boolean) => {
    handles.get(timer)?.cancel();
    const fire = () => {
      if (!repeat && handles.get(timer) === handle) handles.delete(timer);
      send({ type: 'due', timer, token });
    };
    const handle = repeat ? timers.every(ms, fire) : timers.after(ms, fire);
    handles.set(timer, handle);
  };

  const answer = (ask: RandomAsk): RandomAnswer => {
    switch (ask.kind) {
      case 'index':
        return { kind: 'index', index: services.drawIndex(ask.count) };
      case 'outcome':
        // Asked only with the players' settings: without them every draw is of one winner.
        return options === undefined
          ? { kind: 'index', index: services.drawIndex(ask.count) }
          : { kind: 'outcome', outcome: options.drawOutcome(ask.settings, ask.count) };
      case 'subset': {
        const picked = subsetBy(services.drawIndex)(ask.n, ask.k);
        const { rest } = ask;
        if (rest === undefined || options === undefined) return { kind: 'subset', picked };
        return { kind: 'subset', picked, rest: options.drawOutcome(rest.settings, rest.count) };
      }
    }
  };

  const cueFor = (settings: Readonly<Settings>): DrawFeedback | undefined => {
    if (cues?.settings !== settings) cues = { settings, feedback: options?.feedback(settings) };
    return cues.feedback;
  };

  const carryOut = (effect: Effect, before: BoardState) => {
    switch (effect.kind) {
      case 'after':
      case 'every':
        setTimer(effect.timer, effect.token, effect.ms, effect.kind === 'every');
        return;
      case 'cancel':
        handles.get(effect.timer)?.cancel();
        handles.delete(effect.timer);
        return;
      case 'log':
        services.log(effect.line);
        return;
      case 'random':
        // The answer goes first: nothing may come between a press and its draw.
        waiting.unshift({ type: 'drawn', answer: answer(effect.ask) });
        return;
      case 'redraw':
        for (const listener of listeners) listener(state, before);
        return;
      case 'cue': {
        const feedback = cueFor(effect.settings);
        if (effect.cue === 'step') feedback?.onStep();
        else feedback?.onStop();
        return;
      }
      case 'finished':
        options?.onFinished();
        return;
      case 'crowned':
        services.onCrowned?.();
        return;
      case 'store':
        services.game?.save(effect.game);
        return;
    }
  };

  // The settings come in as an event whenever they have changed since the board last heard.
  const settingsEvent = (): BoardEvent | undefined => {
    const settings = settingsNow();
    return settings === state.settings ? undefined : { type: 'settings', settings };
  };

  const run = (event: BoardEvent) => {
    const before = state;
    const next = step(state, event, clock());
    state = next.state;
    for (const effect of next.effects) carryOut(effect, before);
  };

  function send(event: BoardEvent): void {
    waiting.push(event);
    if (busy) return;
    busy = true;
    try {
      for (let next = waiting.shift(); next; next = waiting.shift()) {
        const settings = next.type === 'settings' ? undefined : settingsEvent();
        if (settings !== undefined) run(settings);
        run(next);
      }
    } finally {
      busy = false;
    }
  }

  return {
    send,
    snapshot: () => state,
    tellSettings: () => {
      send({ type: 'settings', settings: settingsNow() });
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
