import fc from 'fast-check';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserTimers } from '../../toolkit/motion/browser_timers';
import { MultiTouchGestureRecognizer } from '../../util/multi_touch';
import { HomeScreenState } from './home_screen_state';
import { PICK_MS } from './pick';
import { bindPlaySurface, connectTracker } from './controls/tracker_wiring';
import { seatRules } from './board/step_seats';

// An hour of play on fake time, through the same pointer binding the page uses: nothing may pile
// up, whether timers, listeners or board entries. Replay with LONG_PLAY_SEED.
const seed = Number(process.env.LONG_PLAY_SEED ?? Math.floor(Math.random() * 2 ** 31));
const HOUR_MS = 60 * 60 * 1000;

/** An event target that knows how many listeners it holds. */
class CountingTarget extends EventTarget {
  readonly listeners = new Set<string>();
  private readonly ids = new WeakMap<object, number>();
  private nextId = 0;

  private keyOf(type: string, listener: EventListenerOrEventListenerObject | null) {
    if (listener === null) return type;
    let id = this.ids.get(listener);
    if (id === undefined) this.ids.set(listener, (id = this.nextId++));
    return `${type} ${id}`;
  }

  override addEventListener(
    type: string,
    listener: EventListenerOrEventListenerObject | null,
    options?: AddEventListenerOptions | boolean,
  ) {
    this.listeners.add(this.keyOf(type, listener));
    super.addEventListener(type, listener, options);
  }

  override removeEventListener(
    type: string,
    listener: EventListenerOrEventListenerObject | null,
    options?: EventListenerOptions | boolean,
  ) {
    this.listeners.delete(this.keyOf(type, listener));
    super.removeEventListener(type, listener, options);
  }
}

class FakeSurface extends CountingTarget {
  setPointerCapture() {
    // Capture only matters to a real browser's hit testing.
  }
}

class FakeDocument extends CountingTarget {
  visibilityState: DocumentVisibilityState = 'visible';
}

type Ending = 'crowned' | 'reset mid-draw' | 'wiped mid-draw' | 'hidden mid-draw' | 'no draw';

interface RoundPlan {
  players: { x: number; y: number; gapMs: number }[];
  wobbles: number;
  slides: number;
  ending: Ending;
  midDrawMs: number;
  extraPresses: number;
  browserCancels: boolean;
  idleMs: number;
}

const roundPlan: fc.Arbitrary<RoundPlan> = fc.record({
  players: fc.array(
    fc.record({
      x: fc.integer({ min: 0, max: 412 }),
      y: fc.integer({ min: 0, max: 915 }),
      gapMs: fc.integer({ min: 0, max: 60 }),
    }),
    { minLength: 1, maxLength: 10 },
  ),
  wobbles: fc.integer({ min: 0, max: 5 }),
  slides: fc.integer({ min: 0, max: 1 }),
  // Most rounds never get to a winner: someone resets, a late finger wipes, or nobody presses.
  ending: fc.oneof(
    { arbitrary: fc.constant<Ending>('crowned'), weight: 2 },
    { arbitrary: fc.constant<Ending>('hidden mid-draw'), weight: 1 },
    { arbitrary: fc.constant<Ending>('reset mid-draw'), weight: 2 },
    { arbitrary: fc.constant<Ending>('wiped mid-draw'), weight: 2 },
    { arbitrary: fc.constant<Ending>('no draw'), weight: 6 },
  ),
  midDrawMs: fc.integer({ min: 0, max: PICK_MS - 1 }),
  extraPresses: fc.integer({ min: 0, max: 2 }),
  browserCancels: fc.boolean(),
  idleMs: fc.integer({ min: 0, max: 300 }),
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('an hour of play', () => {
  it(`leaves nothing behind round after round (seed ${seed})`, () => {
    vi.useFakeTimers();
    const doc = new FakeDocument();
    vi.stubGlobal('document', doc);
    const surface = new FakeSurface();
    let target = 0;
    const state = new HomeScreenState(() => undefined, {
      seatRules: () => seatRules,
      timers: browserTimers,
      drawIndex: () => target,
      log: () => undefined,
      onCrowned: () => undefined,
    });
    const tracker = new MultiTouchGestureRecognizer();
    connectTracker(tracker, state);
    const unbind = bindPlaySurface(surface as unknown as HTMLElement, tracker, state);
    const surfaceListeners = surface.listeners.size;
    const documentListeners = doc.listeners.size;

    let now = 0;
    let nextPointer = 1;
    const down = new Map<number, { x: number; y: number }>();
    const pass = (ms: number) => {
      vi.advanceTimersByTime(ms);
      now += ms;
    };
    const send = (type: string, pointerId: number, at: { x: number; y: number }) => {
      const event = Object.assign(new Event(type, { cancelable: true }), {
        pointerId,
        pointerType: 'touch',
        isPrimary: type === 'pointerdown' && down.size === 0,
        clientX: at.x,
        clientY: at.y,
        button: 0,
        buttons: type === 'pointerup' ? 0 : 1,
      });
      surface.dispatchEvent(event);
      checkBounds();
    };
    const press = (at: { x: number; y: number }) => {
      const pointer = nextPointer++;
      send('pointerdown', pointer, at);
      down.set(pointer, at);
      return pointer;
    };
    const lift = (pointer: number) => {
      const at = down.get(pointer)!;
      down.delete(pointer);
      send('pointerup', pointer, at);
      send('lostpointercapture', pointer, at);
    };
    const setVisibility = (visibility: DocumentVisibilityState) => {
      doc.visibilityState = visibility;
      doc.dispatchEvent(new Event('visibilitychange'));
      checkBounds();
    };

    function checkBounds() {
      const timers = vi.getTimerCount();
      const entries = Math.max(state.touches.length, state.selection.length);
      if (
        timers > 3 ||
        entries > 11 ||
        tracker.trackedPointers.length > 11 ||
        surface.listeners.size !== surfaceListeners ||
        doc.listeners.size !== documentListeners
      ) {
        throw new Error(`round ${rounds}: ${timers} timers, ${entries} entries, listeners grew`);
      }
    }

    let rounds = 0;
    let crowned = 0;
    const plans = fc.sample(roundPlan, { seed, numRuns: 10_000 });
    for (const plan of plans) {
      if (now >= HOUR_MS) break;
      rounds += 1;
      const pointers = plan.players.map(({ gapMs, ...at }) => {
        pass(gapMs);
        return press(at);
      });
      for (let i = 0; i < plan.wobbles; i++) {
        const pointer = pointers[i % pointers.length]!;
        const at = down.get(pointer)!;
        send('pointermove', pointer, { x: at.x + 3, y: at.y - 4 });
      }
      if (plan.slides > 0 && pointers.length > 1) {
        const pointer = pointers.pop()!;
        const at = down.get(pointer)!;
        down.delete(pointer);
        send('pointermove', pointer, { x: at.x + 40, y: at.y });
        send('pointerup', pointer, at);
      }

      if (plan.ending !== 'no draw') {
        target = plan.midDrawMs % pointers.length;
        state.startPick();
        for (let i = 0; i < plan.extraPresses; i++) {
          pass(plan.midDrawMs / 4);
          state.startPick();
        }
        pass(plan.midDrawMs / 2);
        if (plan.ending === 'reset mid-draw') state.resetBoard();
        if (plan.ending === 'wiped mid-draw') pointers.push(press({ x: 1, y: 1 }));
        if (plan.ending === 'hidden mid-draw') {
          setVisibility('hidden');
          pass(plan.midDrawMs / 4);
          setVisibility('visible');
        }
        if (plan.ending === 'crowned' || plan.ending === 'hidden mid-draw') {
          pass(PICK_MS);
          expect(state.touches.map((t) => t.isSelected)).toEqual(
            state.touches.map((_, i) => i === target),
          );
          crowned += 1;
        }
      }

      if (plan.browserCancels) {
        for (const pointer of [...down.keys()]) {
          down.delete(pointer);
          send('pointercancel', pointer, { x: 0, y: 0 });
        }
      } else {
        for (const pointer of [...down.keys()]) {
          pass(plan.idleMs / 20);
          lift(pointer);
        }
      }
      pass(plan.idleMs);
      expect({
        tracked: tracker.trackedPointers.length,
        showTouches: state.showTouches,
        timers: vi.getTimerCount(),
      }).toEqual({ tracked: 0, showTouches: false, timers: 0 });
    }

    expect(now).toBeGreaterThanOrEqual(HOUR_MS);
    expect(rounds).toBeGreaterThan(1000);
    expect(crowned).toBeGreaterThan(rounds / 5);
    unbind();
    expect(surface.listeners.size + doc.listeners.size).toBe(0);
  }, 60_000);
});
