/*
 * Sends hand-made pointer events through `bindPointers` into a real `MultiTapGestureRecognizer`,
 * then compares the pointers still tracked and the tap callbacks heard. Much of it concerns ends
 * that never arrive: a lost touch end, a lost mouse release, a hidden page. `bound` builds a fresh
 * surface and recognizer for each test, and must run after the global `document` is stubbed, since
 * binding adds a listener to it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bindPointers } from './pointer_binding';
import { MultiTapGestureRecognizer } from '../core/tap_recognizer';

class FakeSurface extends EventTarget {
  captureFails = false;
  setPointerCapture(pointer: number) {
    // Mimics a browser that no longer holds the pointer; the binding must catch this inside its
    // `pointerdown` handler.
    if (this.captureFails) throw new DOMException(`no active pointer ${pointer}`, 'NotFoundError');
  }
}

function touch(type: string, pointerId: number, isPrimary = false, x = 10) {
  // Cancelable, so that `defaultPrevented` can show whether a handler blocked the event.
  return Object.assign(new Event(type, { cancelable: true }), {
    pointerId,
    pointerType: 'touch',
    isPrimary,
    clientX: x,
    clientY: 20,
    button: 0,
    buttons: type === 'pointerup' ? 0 : 1,
  });
}

/**
 * `button` is the one that changed, -1 for a move, while `buttons` is the mask of those held, 0
 * when none is.
 */
function mouse(type: string, button: number, buttons: number, x = 10) {
  return Object.assign(new Event(type, { cancelable: true }), {
    pointerId: 1,
    pointerType: 'mouse',
    isPrimary: true,
    clientX: x,
    clientY: 20,
    button,
    buttons,
  });
}

function bound() {
  const surface = new FakeSurface();
  const recognizer = new MultiTapGestureRecognizer();
  const heard: string[] = [];
  recognizer.onTapDown = (pointer) => heard.push(`down ${pointer}`);
  recognizer.onTapUp = (pointer) => heard.push(`up ${pointer}`);
  recognizer.onTapCancel = (pointer) => heard.push(`cancel ${pointer}`);
  const detach = bindPointers(surface as unknown as HTMLElement, recognizer);
  return { surface, recognizer, heard, detach };
}

function hidePage() {
  // The stub is a bare event target, so the state is put on it before the event; the handler
  // ignores any state but `hidden`.
  Object.assign(document, { visibilityState: 'hidden' });
  document.dispatchEvent(new Event('visibilitychange'));
}

beforeEach(() => {
  // Replaced for each test, so a listener left by an undetached binding cannot hear a later test's
  // page event.
  vi.stubGlobal('document', new EventTarget());
});
afterEach(() => {
  vi.unstubAllGlobals();
});

describe('the pointer binding', () => {
  it('counts a finger whose capture the browser refuses, and ends it when it lifts', () => {
    const { surface, recognizer, heard } = bound();
    surface.captureFails = true;
    surface.dispatchEvent(touch('pointerdown', 1, true));
    surface.dispatchEvent(touch('pointerdown', 2));
    // Capture is attempted after the pointer is added, so the throw does not undo the tracking.
    expect(recognizer.trackedPointers).toEqual([1, 2]);
    surface.dispatchEvent(touch('pointerup', 2));
    expect(heard).toEqual(['down 1', 'down 2', 'up 2']);
  });

  it('a primary touch ends the touches whose end the browser never sent', () => {
    const { surface, recognizer, heard } = bound();
    surface.dispatchEvent(touch('pointerdown', 1, true));
    surface.dispatchEvent(touch('pointerdown', 2));
    // Both ends are lost; the next touch is the only one the browser knows of.
    surface.dispatchEvent(touch('pointerdown', 3, true));
    expect(recognizer.trackedPointers).toEqual([3]);
    // The stale taps are cancelled before the new one is added; the other order would cancel
    // pointer 3 as well.
    expect(heard).toEqual(['down 1', 'down 2', 'cancel 1', 'cancel 2', 'down 3']);
  });

  it('a touch that is not primary leaves the held fingers alone', () => {
    const { surface, recognizer } = bound();
    surface.dispatchEvent(touch('pointerdown', 1, true));
    surface.dispatchEvent(touch('pointerdown', 2));
    expect(recognizer.trackedPointers).toEqual([1, 2]);
  });

  it('a mouse that moves with no button held ends the press whose pointerup was lost', () => {
    const { surface, recognizer, heard } = bound();
    surface.dispatchEvent(mouse('pointerdown', 0, 1));
    // The mask still shows a held button, so this is an ordinary drag and the press stays tracked.
    surface.dispatchEvent(mouse('pointermove', -1, 1, 12));
    expect(recognizer.trackedPointers).toEqual([1]);
    // An empty mask means the release was missed, so the press ends as a cancel, not as a tap up.
    surface.dispatchEvent(mouse('pointermove', -1, 0, 14));
    expect(recognizer.trackedPointers).toEqual([]);
    expect(heard).toEqual(['down 1', 'cancel 1']);
  });

  it.each([
    ['the middle', 1, 4],
    ['the right', 2, 2],
  ])('%s mouse button presses nothing', (_, button, buttons) => {
    const { surface, recognizer, heard } = bound();
    const press = mouse('pointerdown', button, buttons);
    surface.dispatchEvent(press);
    expect(recognizer.trackedPointers).toEqual([]);
    expect(heard).toEqual([]);
    // The handler returns before `preventDefault`, leaving the browser's own action for these
    // buttons.
    expect(press.defaultPrevented).toBe(false);
  });

  it('hears nothing once detached, the page being hidden included', () => {
    const { surface, recognizer, heard, detach } = bound();
    surface.dispatchEvent(touch('pointerdown', 1, true));
    detach();
    hidePage();
    const menu = new Event('contextmenu', { cancelable: true });
    surface.dispatchEvent(menu);
    for (const type of ['pointerdown', 'pointermove', 'pointerup', 'pointercancel'])
      surface.dispatchEvent(touch(type, 2, true, 40));
    surface.dispatchEvent(touch('lostpointercapture', 1));
    expect(heard).toEqual(['down 1']);
    // Detaching removes listeners but cancels nothing, so a finger held at that moment stays
    // tracked in the recognizer.
    expect(recognizer.trackedPointers).toEqual([1]);
    expect(menu.defaultPrevented).toBe(false);
  });

  it('ends every finger when the page is hidden while attached', () => {
    const { surface, recognizer, heard } = bound();
    surface.dispatchEvent(touch('pointerdown', 1, true));
    hidePage();
    // No `onPageHidden` was passed, so the default runs and cancels every tracked pointer.
    expect(recognizer.trackedPointers).toEqual([]);
    expect(heard).toEqual(['down 1', 'cancel 1']);
  });
});
