import { describe, expect, it } from 'vitest';
import { nextPhase, type BoardPhase, type PhaseFacts, type PhaseStep } from './board_phase';

const facts = (change: Partial<PhaseFacts> = {}): PhaseFacts => ({
  fingersDown: true,
  seated: false,
  keepsResult: false,
  ignoresLateFingers: false,
  drawRunning: false,
  ...change,
});

describe('the board phase', () => {
  it.each<[BoardPhase, PhaseStep, Partial<PhaseFacts>, BoardPhase]>([
    ['empty', 'fingerDown', {}, 'gathering'],
    ['gathering', 'fingerDown', {}, 'gathering'],
    ['countdown', 'fingerDown', {}, 'countdown'],
    ['drawing', 'fingerDown', {}, 'drawing'],
    // A finger back on a lifted board shows it again, until its circle wipes it...
    ['lifted', 'fingerDown', { drawRunning: true }, 'drawing'],
    ['lifted', 'fingerDown', {}, 'crowned'],
    // ...unless the running draw ignores late fingers.
    ['lifted', 'fingerDown', { drawRunning: true, ignoresLateFingers: true }, 'lifted'],

    ['gathering', 'lastLift', { fingersDown: false }, 'empty'],
    ['gathering', 'seatsChanged', { fingersDown: false }, 'empty'],
    ['gathering', 'seatsChanged', { fingersDown: false, seated: true }, 'gathering'],
    ['empty', 'seatsChanged', { fingersDown: false, seated: true }, 'gathering'],
    ['countdown', 'seatsChanged', { seated: true }, 'countdown'],
    ['countdown', 'lastLift', { fingersDown: false }, 'empty'],
    ['gathering', 'lastLift', { fingersDown: false, seated: true }, 'gathering'],
    ['countdown', 'lastLift', { fingersDown: false, seated: true }, 'countdown'],
    ['drawing', 'lastLift', { fingersDown: false, drawRunning: true }, 'lifted'],
    ['crowned', 'lastLift', { fingersDown: false }, 'lifted'],
    ['crowned', 'lastLift', { fingersDown: false, keepsResult: true }, 'crowned'],
    ['drawing', 'lastLift', { fingersDown: false, seated: true, drawRunning: true }, 'drawing'],
    ['lifted', 'lastLift', { fingersDown: false }, 'lifted'],

    ['countdown', 'circlesChanged', {}, 'gathering'],
    ['gathering', 'circlesChanged', {}, 'gathering'],
    ['empty', 'circlesChanged', { fingersDown: false }, 'empty'],
    ['crowned', 'circlesChanged', {}, 'crowned'],

    ['gathering', 'seatsCleared', { fingersDown: false }, 'empty'],
    ['countdown', 'seatsCleared', {}, 'gathering'],
    ['gathering', 'seatsCleared', {}, 'gathering'],
    ['crowned', 'seatsCleared', { fingersDown: false }, 'crowned'],

    ['crowned', 'wipe', {}, 'gathering'],
    ['drawing', 'wipe', { fingersDown: false }, 'empty'],
    ['countdown', 'wipe', {}, 'gathering'],
    ['lifted', 'wipe', {}, 'empty'],
    ['empty', 'wipe', {}, 'empty'],

    // With seats the result goes and the seats stay.
    ['crowned', 'resultCleared', { fingersDown: false, seated: true }, 'gathering'],
    ['drawing', 'resultCleared', { seated: true }, 'gathering'],
    ['crowned', 'resultCleared', {}, 'gathering'],
    ['lifted', 'resultCleared', { fingersDown: false }, 'empty'],

    ['empty', 'seatsRestored', { fingersDown: false, seated: true }, 'gathering'],
    ['empty', 'seatsRestored', { fingersDown: false }, 'empty'],
    ['gathering', 'seatsRestored', { seated: true }, 'gathering'],

    ['gathering', 'countdownBegan', {}, 'countdown'],
    ['countdown', 'countdownBegan', {}, 'countdown'],
    ['empty', 'countdownBegan', { fingersDown: false }, 'empty'],
    ['drawing', 'countdownBegan', {}, 'drawing'],

    ['gathering', 'drawStarted', {}, 'drawing'],
    ['countdown', 'drawStarted', {}, 'drawing'],
    ['crowned', 'drawStarted', {}, 'drawing'],
    // A press again on a board nobody holds draws unseen.
    ['lifted', 'drawStarted', { fingersDown: false }, 'lifted'],

    ['drawing', 'crowned', {}, 'crowned'],
    ['lifted', 'crowned', { fingersDown: false }, 'lifted'],
  ])('%s, %s (%j) → %s', (phase, step, change, expected) => {
    expect(nextPhase(phase, step, facts(change))).toBe(expected);
  });
});
