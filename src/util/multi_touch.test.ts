/*
 * Plays scripted fingers into the recognizer and checks which callbacks fire, in what order, and
 * how many fingers are left. The table of event orders goes through `play`, which turns steps into
 * pointer calls and writes each callback down as a short string. Cases that need the tap callback,
 * an id that returns after a cancel, or `cancelAll` wire up a recognizer of their own. Positions
 * vary along x alone, so a finger's distance from its press can be read straight off the steps.
 */
import { describe, expect, it } from 'vitest';
import { MultiTouchGestureRecognizer } from './multi_touch';

/**
 * Pointer id, then x. A press or a lift may leave x out and gets 0, a move has to name it, and a
 * cancel has no position at all.
 */
type Step = ['down' | 'up', number, number?] | ['move', number, number] | ['cancel', number];

/** Plays a sequence of pointer events and returns what the board would hear, in order. */
function play(steps: Step[], followsMoves = false) {
  const tracker = new MultiTouchGestureRecognizer();
  // One fixed answer for the whole script: either all of its fingers are followed or none is.
  tracker.followsMoves = () => followsMoves;
  const heard: string[] = [];
  tracker.onMultiTouch = (down) => heard.push(`multi ${down}`);
  tracker.onTouchDown = (t) => heard.push(`down ${t.pointer} @${t.position.x} ${t.isSelected}`);
  tracker.onTouchUp = (t) => heard.push(`up ${t.pointer} @${t.position.x}`);
  tracker.onTouchCancel = (pointer) => heard.push(`cancel ${pointer}`);
  tracker.onTouchMove = (t) => heard.push(`move ${t.pointer} @${t.position.x}`);
  // The default of 0 holds for a lift too: after `['down', 4, 10]`, a bare `['up', 4]` would lift
  // at 0, not at 10.
  for (const [kind, pointer, x = 0] of steps) {
    if (kind === 'down') tracker.addPointer(pointer, { x, y: 0 });
    if (kind === 'move') tracker.movePointer(pointer, { x, y: 0 });
    if (kind === 'up') tracker.upPointer(pointer, { x, y: 0 });
    if (kind === 'cancel') tracker.cancelPointer(pointer);
  }
  return { heard, count: tracker.touchCount };
}

describe('MultiTouchGestureRecognizer', () => {
  // A row holds its title, the steps, the calls expected and the count left at the end. `multi
  // true` comes with each press, but `multi false` comes just when the count reaches 0, ahead of
  // the `up` or `cancel` that caused it. In the first row the lifts take the count from 3 to 2, 1
  // and 0, so `multi false` stands between `up 2` and `up 3`.
  it.each<[string, Step[], string[], number]>([
    [
      'three fingers down then up: one false, during the last lift and before its record',
      [
        ['down', 1],
        ['down', 2],
        ['down', 3],
        ['up', 1],
        ['up', 2],
        ['up', 3],
      ],
      [
        ...['multi true', 'down 1 @0 false', 'multi true', 'down 2 @0 false'],
        ...['multi true', 'down 3 @0 false', 'up 1 @0', 'up 2 @0', 'multi false', 'up 3 @0'],
      ],
      0,
    ],
    [
      'a cancel counts the finger off like a lift, so the board can clear again',
      [
        ['down', 1],
        ['cancel', 1],
        ['down', 2],
        ['up', 2, 7],
      ],
      ['multi true', 'down 1 @0 false', 'multi false', 'cancel 1'].concat(
        'multi true',
        'down 2 @0 false',
        'multi false',
        'up 2 @7',
      ),
      0,
    ],
    [
      'a lift reports the lift position, not the press position',
      [
        ['down', 4, 10],
        ['move', 4, 15],
        ['up', 4, 15],
      ],
      ['multi true', 'down 4 @10 false', 'multi false', 'up 4 @15'],
      0,
    ],
    [
      'a finger sliding past the tap slop is cancelled once; its later lift is ignored',
      [
        ['down', 1],
        ['down', 2],
        ['move', 2, 30],
        ['up', 2, 30],
      ],
      ['multi true', 'down 1 @0 false', 'multi true', 'down 2 @0 false', 'cancel 2'],
      1,
    ],
    [
      'ends of unknown pointers are ignored and the count never drops below zero',
      [
        ['up', 9],
        ['cancel', 9],
        ['down', 1],
        ['up', 1],
        ['up', 1],
      ],
      ['multi true', 'down 1 @0 false', 'multi false', 'up 1 @0'],
      0,
    ],
  ])('%s', (_, steps, expected, count) => {
    // Fingers are not followed here, so the moves in the rows leave no `move` entry: from 10 to 15
    // stays within the slop and is silent, from 0 to 30 leaves it and becomes a cancel.
    const result = play(steps);
    // The whole list is compared, so an extra call or a swapped order fails just as a missing call
    // does.
    expect(result.heard).toEqual(expected);
    expect(result.count).toBe(count);
  });

  it('a followed finger is never cancelled for sliding: each move is reported, then its lift', () => {
    const slide: Step[] = [
      ['down', 1],
      ['move', 1, 5],
      ['move', 1, 300],
      ['up', 1, 300],
    ];
    // The move to 5 is reported although it is within the slop: following reports movement itself,
    // not the crossing of a limit.
    expect(play(slide, true).heard).toEqual([
      ...['multi true', 'down 1 @0 false', 'move 1 @5', 'move 1 @300'],
      ...['multi false', 'up 1 @300'],
    ]);
    // Not followed, no move is reported, and the same slide loses the tap past the slop.
    expect(play(slide).heard).toEqual(['multi true', 'down 1 @0 false', 'multi false', 'cancel 1']);
  });

  // After the steps, a row says whether the finger is followed and whether its lift must count as
  // a tap. The limit is inclusive: from 10 to 28 is 18 and still a tap, from 10 to 29 is 19 and no
  // longer one. In the fourth row the finger ends where it began but was 50 away in between, so
  // the farthest distance decides, not the last one.
  it.each<[string, Step[], boolean, boolean]>([
    [
      'lifted where it came down',
      [
        ['down', 1, 10],
        ['up', 1, 10],
      ],
      false,
      true,
    ],
    [
      'lifted at the edge of the slop',
      [
        ['down', 1, 10],
        ['up', 1, 28],
      ],
      false,
      true,
    ],
    [
      'lifted just past the slop, with no move seen',
      [
        ['down', 1, 10],
        ['up', 1, 29],
      ],
      false,
      false,
    ],
    [
      'followed past the slop and back before the lift',
      [
        ['down', 1, 10],
        ['move', 1, 60],
        ['move', 1, 10],
        ['up', 1, 10],
      ],
      true,
      false,
    ],
    [
      'followed within the slop',
      [
        ['down', 1, 10],
        ['move', 1, 25],
        ['up', 1, 25],
      ],
      true,
      true,
    ],
  ])('a lift %s is told as a tap: %s', (_, steps, followsMoves, isTap) => {
    // Wired by hand because `play` does not listen for taps.
    const tracker = new MultiTouchGestureRecognizer();
    tracker.followsMoves = () => followsMoves;
    const heard: string[] = [];
    tracker.onTouchTap = (t) => heard.push(`tap ${t.pointer} @${t.position.x}`);
    tracker.onMultiTouch = (down) => heard.push(`multi ${down}`);
    tracker.onTouchUp = (t) => heard.push(`up ${t.pointer}`);
    for (const [kind, pointer, x = 0] of steps) {
      if (kind === 'down') tracker.addPointer(pointer, { x, y: 0 });
      if (kind === 'move') tracker.movePointer(pointer, { x, y: 0 });
      if (kind === 'up') tracker.upPointer(pointer, { x, y: 0 });
    }
    // The last step of each row is the lift, so its x is the position the tap has to carry.
    const x = steps.at(-1)![2];
    // A tap is told first, while the finger still counts as down; the lift follows as ever.
    expect(heard).toEqual(['multi true', ...(isTap ? [`tap 1 @${x}`] : []), 'multi false', 'up 1']);
  });

  it('a wandering finger that was cancelled and whose id comes back starts as a fresh tap', () => {
    const tracker = new MultiTouchGestureRecognizer();
    tracker.followsMoves = () => true;
    const taps: number[] = [];
    tracker.onTouchTap = (t) => taps.push(t.pointer);
    tracker.addPointer(1, { x: 0, y: 0 });
    // 100 is past the slop. A followed finger is not cancelled for that, but it can no longer be a
    // tap. The cancel and new press below must forget this, or the second finger with id 1 would
    // inherit it and `taps` would stay empty.
    tracker.movePointer(1, { x: 100, y: 0 });
    tracker.cancelPointer(1);
    tracker.addPointer(1, { x: 0, y: 0 });
    tracker.upPointer(1, { x: 0, y: 0 });
    expect(taps).toEqual([1]);
  });

  it('counts only fingers it tracks: a lift never reported down changes nothing', () => {
    const tracker = new MultiTouchGestureRecognizer();
    const heard: boolean[] = [];
    tracker.onMultiTouch = (down) => heard.push(down);
    // Neither 7 nor 8 was ever pressed. If these calls got through to the listeners, the count of
    // 0 would make them announce `onMultiTouch(false)`, and `heard` would begin with a false.
    tracker.upPointer(7, { x: 0, y: 0 });
    tracker.cancelPointer(8);
    expect(tracker.touchCount).toBe(0);
    tracker.addPointer(1, { x: 0, y: 0 });
    tracker.upPointer(1, { x: 0, y: 0 });
    // The second lift finds nothing tracked under id 1, hence a single false in `heard`.
    tracker.upPointer(1, { x: 0, y: 0 });
    expect(tracker.touchCount).toBe(0);
    expect(heard).toEqual([true, false]);
  });

  it('a pointer id reused before it ended closes the old tap first', () => {
    const result = play([
      ['down', 1],
      ['down', 1, 5],
    ]);
    // The count goes 1, 0, 1: closing the old finger empties the surface for a moment, so `multi
    // false` is heard before the new press is announced.
    expect(result.heard).toEqual([
      ...['multi true', 'down 1 @0 false', 'multi false', 'cancel 1'],
      ...['multi true', 'down 1 @5 false'],
    ]);
    expect(result.count).toBe(1);
  });

  it('cancelAll ends every tracked finger', () => {
    const tracker = new MultiTouchGestureRecognizer();
    const cancelled: number[] = [];
    tracker.onTouchCancel = (pointer) => cancelled.push(pointer);
    // The ids are not in ascending order, so the expected list shows that the cancels follow the
    // order of the presses.
    for (const pointer of [3, 1, 2]) tracker.addPointer(pointer, { x: 0, y: 0 });
    tracker.cancelAll();
    expect(cancelled).toEqual([3, 1, 2]);
    expect(tracker.touchCount).toBe(0);
    expect(tracker.trackedPointers).toEqual([]);
  });
});
