/** How a draw ends: one winner, several, teams, or everyone in an order. */
export type DrawMode = 'one' | 'several' | 'teams' | 'order';
export type StartMode = 'button' | 'auto';
export type PickDuration = 3000 | 5000 | 8000;
/** The language of every text of the app. */
export type Language = 'vi' | 'en';

export interface Settings {
  language: Language;
  mode: DrawMode;
  /** Winners of a "several" draw. */
  winnerCount: number;
  /** Teams of a "teams" draw. */
  teamCount: number;
  start: StartMode;
  /** When the sweep stops, from the start of the draw. */
  pickMs: PickDuration;
  keepResult: boolean;
  /** A finger that slides keeps its circle, which moves with it, instead of being dropped. */
  followFingers: boolean;
  /** A tap leaves its circle on the board as a seat, which a draw counts like a held finger. */
  seats: boolean;
  /** While a draw runs, a new finger gets no circle and changes nothing. */
  ignoreLateFingers: boolean;
  /**
   * With seats, every seat is chosen once before any is chosen twice. It works only with
   * seats: while those are off it reads as off, whatever is stored.
   */
  fairTurns: boolean;
  emphasis: boolean;
  /** Each finger's circle in a colour of its own, in the order fingers land. */
  fingerColours: boolean;
  sound: boolean;
  vibration: boolean;
  keepAwake: boolean;
  /** Set once the first draw has finished; until then the empty board shows how to play. */
  firstDrawDone: boolean;
}

export const LANGUAGES: readonly Language[] = ['vi', 'en'];
export const DRAW_MODES: readonly DrawMode[] = ['one', 'several', 'teams', 'order'];
export const START_MODES: readonly StartMode[] = ['button', 'auto'];
export const PICK_DURATIONS: readonly PickDuration[] = [3000, 5000, 8000];
export const COUNT_RANGE = { min: 2, max: 5 } as const;

export const DEFAULT_SETTINGS: Readonly<Settings> = {
  // Whatever the browser's language: the app was made for Vietnamese players.
  language: 'vi',
  mode: 'one',
  winnerCount: 2,
  teamCount: 2,
  start: 'button',
  pickMs: 5000,
  keepResult: false,
  followFingers: false,
  seats: false,
  ignoreLateFingers: false,
  fairTurns: false,
  emphasis: false,
  fingerColours: false,
  sound: false,
  vibration: true,
  keepAwake: true,
  firstDrawDone: false,
};

/** The storage key; a record of another shape gets a new key and a new version. */
export const SETTINGS_KEY = 'quimbel.settings.v1';
const SETTINGS_VERSION = 1;

const oneOf =
  <T>(values: readonly T[]) =>
  (value: unknown): value is T =>
    values.includes(value as T);
const countInRange = (value: unknown): value is number =>
  Number.isInteger(value) &&
  (value as number) >= COUNT_RANGE.min &&
  (value as number) <= COUNT_RANGE.max;
const isBoolean = (value: unknown): value is boolean => typeof value === 'boolean';

const VALID: { [Field in keyof Settings]: (value: unknown) => value is Settings[Field] } = {
  language: oneOf(LANGUAGES),
  mode: oneOf(DRAW_MODES),
  winnerCount: countInRange,
  teamCount: countInRange,
  start: oneOf(START_MODES),
  pickMs: oneOf(PICK_DURATIONS),
  keepResult: isBoolean,
  followFingers: isBoolean,
  seats: isBoolean,
  ignoreLateFingers: isBoolean,
  fairTurns: isBoolean,
  emphasis: isBoolean,
  fingerColours: isBoolean,
  sound: isBoolean,
  vibration: isBoolean,
  keepAwake: isBoolean,
  firstDrawDone: isBoolean,
};

const FIELDS = Object.keys(VALID) as (keyof Settings)[];

/** Each field of `record` that is valid, the field of `fallback` for every other one. */
export function mergeSettings(record: unknown, fallback: Readonly<Settings>): Settings {
  const source =
    typeof record === 'object' && record !== null ? (record as Record<string, unknown>) : {};
  const settings = { ...fallback };
  for (const field of FIELDS) {
    const value = source[field];
    if (VALID[field](value)) (settings as Record<string, unknown>)[field] = value;
  }
  return settings;
}

/**
 * Settings from what storage held: bad data never fails, it only loses the fields it spoiled,
 * which take their values from `fallback`.
 */
export function parseSettings(
  stored: string | null,
  fallback: Readonly<Settings> = DEFAULT_SETTINGS,
): Settings {
  let record: unknown;
  try {
    record = stored === null ? null : JSON.parse(stored);
  } catch {
    return { ...fallback };
  }
  const version =
    typeof record === 'object' && record !== null
      ? (record as Record<string, unknown>).version
      : undefined;
  // Another version's fields may mean something else under the same names.
  if (version !== SETTINGS_VERSION) return { ...fallback };
  return mergeSettings(record, fallback);
}

export function serializeSettings(settings: Readonly<Settings>): string {
  const record: Record<string, unknown> = { version: SETTINGS_VERSION };
  for (const field of FIELDS) record[field] = settings[field];
  return JSON.stringify(record);
}
