/** One synthesised note: a waveform that rises quickly to `peak` and dies away over `seconds`. */
export interface Tone {
  frequency: number;
  type: OscillatorType;
  peak: number;
  seconds: number;
  /** Delay from the call, in seconds. */
  delay?: number;
}

interface SynthHost {
  createContext: () => AudioContext;
  readonly document: Document;
}

const ATTACK_S = 0.005;
// An exponential ramp cannot reach zero; this is inaudible.
const SILENT = 0.0001;

/**
 * Short synthesised sounds, no audio files. Browsers let a page make sound only after a user
 * gesture, so the audio context is made by `prepare`, called from one; it is suspended while the
 * page is hidden. Before that, or where audio fails, `play` does nothing.
 */
export class Synth {
  private context: AudioContext | null = null;

  constructor(
    private readonly host: SynthHost = { createContext: () => new AudioContext(), document },
  ) {
    host.document.addEventListener('visibilitychange', this.onVisibilityChange);
  }

  /** Call from a gesture's handler: makes the audio context, or wakes it if the browser paused it. */
  prepare(): void {
    if (this.host.document.visibilityState !== 'visible') return;
    try {
      this.context ??= this.host.createContext();
    } catch {
      return;
    }
    if (this.context.state === 'suspended') this.context.resume().catch(() => undefined);
  }

  play(tones: readonly Tone[]): void {
    const context = this.context;
    if (context?.state !== 'running') return;
    const now = context.currentTime;
    for (const tone of tones) {
      const start = now + (tone.delay ?? 0);
      const oscillator = context.createOscillator();
      const gain = context.createGain();
      oscillator.type = tone.type;
      oscillator.frequency.value = tone.frequency;
      gain.gain.setValueAtTime(SILENT, start);
      gain.gain.exponentialRampToValueAtTime(tone.peak, start + ATTACK_S);
      gain.gain.exponentialRampToValueAtTime(SILENT, start + tone.seconds);
      oscillator.connect(gain).connect(context.destination);
      oscillator.start(start);
      oscillator.stop(start + tone.seconds);
    }
  }

  dispose(): void {
    this.host.document.removeEventListener('visibilitychange', this.onVisibilityChange);
    this.context?.close().catch(() => undefined);
    this.context = null;
  }

  private readonly onVisibilityChange = (): void => {
    const context = this.context;
    if (context === null || context.state === 'closed') return;
    const change =
      this.host.document.visibilityState === 'visible' ? context.resume() : context.suspend();
    change.catch(() => undefined);
  };
}
