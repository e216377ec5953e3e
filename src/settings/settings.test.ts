import { describe, expect, it } from 'vitest';
import { DEFAULT_SETTINGS, parseSettings, serializeSettings, type Settings } from './settings';

const stored = (fields: object) => JSON.stringify({ version: 1, ...fields });
const withDefaults = (fields: Partial<Settings>): Settings => ({ ...DEFAULT_SETTINGS, ...fields });
/** No field at its default. */
const everyFieldSet: Settings = {
  language: 'en',
  mode: 'several',
  winnerCount: 5,
  teamCount: 3,
  start: 'auto',
  pickMs: 8000,
  keepResult: true,
  followFingers: true,
  seats: true,
  ignoreLateFingers: true,
  fairTurns: true,
  emphasis: true,
  fingerColours: true,
  sound: true,
  vibration: false,
  keepAwake: false,
  firstDrawDone: true,
};

describe('parseSettings', () => {
  it.each<[string, string | null, Settings]>([
    ['nothing stored', null, DEFAULT_SETTINGS],
    ['an empty text', '', DEFAULT_SETTINGS],
    ['text that is not JSON', '{"mode": "teams"', DEFAULT_SETTINGS],
    ['JSON that is not a record', '[1, 2]', DEFAULT_SETTINGS],
    ['JSON null', 'null', DEFAULT_SETTINGS],
    ['a record without a version', JSON.stringify({ mode: 'teams' }), DEFAULT_SETTINGS],
    ['an older version', JSON.stringify({ version: 0, mode: 'teams' }), DEFAULT_SETTINGS],
    ['an unknown version', JSON.stringify({ version: 2, mode: 'teams' }), DEFAULT_SETTINGS],
    ['every field set', stored(everyFieldSet), everyFieldSet],
    ['some fields missing', stored({ mode: 'order' }), withDefaults({ mode: 'order' })],
    [
      'an unknown mode, the rest kept',
      stored({ mode: 'lottery', sound: true }),
      withDefaults({ sound: true }),
    ],
    [
      'counts out of range or not whole',
      stored({ winnerCount: 6, teamCount: 1.5, pickMs: 3000 }),
      withDefaults({ pickMs: 3000 }),
    ],
    [
      'counts within the range but not whole',
      stored({ winnerCount: 2.5, teamCount: 3.5, sound: true }),
      withDefaults({ sound: true }),
    ],
    [
      'a count below the range',
      stored({ winnerCount: 1, teamCount: 5 }),
      withDefaults({ teamCount: 5 }),
    ],
    [
      'the table options: wrong types lose only themselves',
      stored({ seats: 'on', ignoreLateFingers: true }),
      withDefaults({ ignoreLateFingers: true }),
    ],
    [
      'fair turns as anything but a yes or no',
      stored({ fairTurns: 1, seats: true }),
      withDefaults({ seats: true }),
    ],
    [
      'fair turns kept as stored while seats are off',
      stored({ fairTurns: true }),
      withDefaults({ fairTurns: true }),
    ],
    [
      'wrong types',
      stored({ winnerCount: '3', sound: 'yes', vibration: 0, keepAwake: null, start: 'auto' }),
      withDefaults({ start: 'auto' }),
    ],
    ['a duration not on offer', stored({ pickMs: 4000 }), DEFAULT_SETTINGS],
    [
      'finger colours as anything but a yes or no',
      stored({ fingerColours: 'true', emphasis: true }),
      withDefaults({ emphasis: true }),
    ],
    [
      'a language the app has no texts for, or not a name',
      stored({ language: 'fr', sound: true }),
      withDefaults({ sound: true }),
    ],
    ['a language in capitals', stored({ language: 'EN' }), DEFAULT_SETTINGS],
    [
      'unknown fields are ignored',
      '{"version": 1, "theme": "dark", "__proto__": {"sound": true}, "emphasis": true}',
      withDefaults({ emphasis: true }),
    ],
  ])('%s', (_, text, expected) => {
    expect(parseSettings(text)).toEqual(expected);
  });

  it('reads back exactly what it wrote', () => {
    const settings = withDefaults({ mode: 'teams', teamCount: 4, keepAwake: false });
    expect(parseSettings(serializeSettings(settings))).toEqual(settings);
  });
});
