/*
 * Drives `Synth` against a fake page and a fake audio context, so sound can be checked as plain
 * data. `synthWith` wires the two together, and `fakeContext` collects a note as an oscillator is
 * started. The cases follow the context's state, which decides whether `play` schedules anything:
 * absent, running, suspended by hiding the page, or impossible to create.
 */
import { describe, expect, it, vi } from 'vitest';
import { Synth, type Tone } from './synth';

class FakePage extends EventTarget {
  visibilityState: DocumentVisibilityState = 'visible';
  show(state: DocumentVisibilityState) {
    // Set before the event goes out, because the listener reads the state synchronously during
    // dispatch.
    this.visibilityState = state;
    this.dispatchEvent(new Event('visibilitychange'));
  }
}

/** An audio context that records the notes started on it. */
function fakeContext(state: AudioContextState = 'running') {
  const notes: { frequency: number; start: number; stop: number }[] = [];
  const param = () => ({
    value: 0,
    setValueAtTime: vi.fn(),
    exponentialRampToValueAtTime: vi.fn(),
  });
  const context = {
    state,
    currentTime: 10,
    destination: {},
    resume: vi.fn(() => {
      // The state flips at once rather than when the promise settles, so tests can check it
      // without awaiting.
      context.state = 'running';
      return Promise.resolve();
    }),
    suspend: vi.fn(() => {
      context.state = 'suspended';
      return Promise.resolve();
    }),
    close: vi.fn(() => Promise.resolve()),
    // `connect` hands back its argument, as the chained
    // `oscillator.connect(gain).connect(destination)` requires.
    createGain: () => ({ gain: param(), connect: (next: unknown) => next }),
    createOscillator: () => {
      const note = { frequency: 0, start: 0, stop: 0 };
      const oscillator = {
        type: 'sine',
        frequency: param(),
        connect: (next: unknown) => next,
        start: (at: number) => {
          // Read at start, so the frequency must be assigned before `start` is called; `stop`
          // later fills in the same note object.
          note.frequency = oscillator.frequency.value;
          note.start = at;
          notes.push(note);
        },
        stop: (at: number) => {
          note.stop = at;
        },
      };
      return oscillator;
    },
  };
  return { context, notes };
}

const chord: Tone[] = [
  { frequency: 440, type: 'sine', peak: 0.2, seconds: 0.5 },
  { frequency: 660, type: 'sine', peak: 0.2, seconds: 0.5, delay: 0.1 },
];

function synthWith(create: () => unknown) {
  const page = new FakePage();
  const createContext = vi.fn(create) as unknown as () => AudioContext;
  const synth = new Synth({ createContext, document: page as unknown as Document });
  return { page, synth, createContext };
}

describe('Synth', () => {
  it('makes no context and no sound before a gesture prepares it, then plays each tone', () => {
    const { context, notes } = fakeContext();
    const { synth, createContext } = synthWith(() => context);
    // No context exists yet, so these tones are dropped, not queued: the later list holds one
    // chord.
    synth.play(chord);
    expect(createContext).not.toHaveBeenCalled();

    synth.prepare();
    // A second call keeps the existing context.
    synth.prepare();
    synth.play(chord);
    expect(createContext).toHaveBeenCalledOnce();
    // The clock stands at 10, so the delayed tone starts at 10 + 0.1 and stops 0.5 later, at 10.6.
    expect(notes).toEqual([
      { frequency: 440, start: 10, stop: 10.5 },
      { frequency: 660, start: 10.1, stop: 10.6 },
    ]);
  });

  it('is suspended while the page is hidden and plays nothing then', () => {
    const { context, notes } = fakeContext();
    const { page, synth } = synthWith(() => context);
    synth.prepare();
    page.show('hidden');
    expect(context.suspend).toHaveBeenCalledOnce();
    synth.play(chord);
    expect(notes).toEqual([]);
    page.show('visible');
    expect(context.state).toBe('running');
  });

  it('wakes a context that the browser started suspended', () => {
    const { context } = fakeContext('suspended');
    const { synth } = synthWith(() => context);
    synth.prepare();
    expect(context.resume).toHaveBeenCalledOnce();
  });

  it('stays silent and throws nothing where audio cannot be made', () => {
    const { synth } = synthWith(() => {
      // `prepare` swallows this and leaves the context null, which `play` then treats as silence.
      throw new Error('no audio');
    });
    expect(() => {
      synth.prepare();
      synth.play(chord);
    }).not.toThrow();
  });
});
