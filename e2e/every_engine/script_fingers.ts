import type { Fingers, Point } from '../touch';

interface ScriptTouch {
  type: 'pointerdown' | 'pointermove' | 'pointerup';
  pointerId: number;
  isPrimary: boolean;
  at: Point;
}

declare global {
  interface Window {
    scriptTouchTargets?: Map<number, Element>;
  }
}

/**
 * Dispatches one touch pointer event the way a touch screen would. A touch is implicitly
 * captured by what it first landed on, so a finger's later events go to that same element.
 * Evaluated in the page.
 */
function dispatchTouch({ type, pointerId, isPrimary, at }: ScriptTouch) {
  const targets = (window.scriptTouchTargets ??= new Map<number, Element>());
  const target =
    type === 'pointerdown' ? document.elementFromPoint(at.x, at.y) : targets.get(pointerId);
  if (!target) throw new Error(`no element for ${type} of pointer ${pointerId}`);
  if (type === 'pointerdown') targets.set(pointerId, target);
  if (type === 'pointerup') targets.delete(pointerId);
  target.dispatchEvent(
    new PointerEvent(type, {
      pointerId,
      pointerType: 'touch',
      isPrimary,
      clientX: at.x,
      clientY: at.y,
      button: type === 'pointermove' ? -1 : 0,
      buttons: type === 'pointerup' ? 0 : 1,
      width: 1,
      height: 1,
      pressure: type === 'pointerup' ? 0 : 0.5,
      bubbles: true,
      cancelable: true,
      composed: true,
    }),
  );
}

type Evaluate = <R, A>(fn: (arg: A) => R | Promise<R>, arg: A) => Promise<R>;

/**
 * Touches made by script, as `PointerEvent`s of type touch, for an engine whose automation
 * delivers no touch input. They test the app's handling of touches, not the engine's input.
 */
export class ScriptFingers implements Fingers {
  private readonly down = new Map<number, Point>();
  // Far from the ids engines give their own mouse and touches.
  private nextId = 1000;
  /** The finger that went down while no other was; it stays the only primary one. */
  private primary = 0;

  constructor(private readonly evaluate: Evaluate) {}

  private send(type: ScriptTouch['type'], pointerId: number, isPrimary: boolean, at: Point) {
    return this.evaluate(dispatchTouch, { type, pointerId, isPrimary, at });
  }

  async press(...at: Point[]): Promise<number[]> {
    const ids: number[] = [];
    for (const point of at) {
      const id = this.nextId++;
      if (this.down.size === 0) this.primary = id;
      this.down.set(id, point);
      await this.send('pointerdown', id, id === this.primary, point);
      ids.push(id);
    }
    return ids;
  }

  async move(id: number, to: Point): Promise<void> {
    this.down.set(id, to);
    await this.send('pointermove', id, id === this.primary, to);
  }

  async lift(...ids: number[]): Promise<void> {
    for (const id of ids) {
      const at = this.down.get(id)!;
      await this.send('pointerup', id, id === this.primary, at);
      this.down.delete(id);
    }
  }

  liftAll(): Promise<void> {
    return this.lift(...this.down.keys());
  }
}
