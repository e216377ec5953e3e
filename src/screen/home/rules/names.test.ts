import { describe, expect, it, vi } from 'vitest';
import {
  CHARACTER_UNITS,
  cleanName,
  readRecentNames,
  rememberName,
  sameName,
  writeRecentNames,
} from './names';

const family = '👩\u200d👩\u200d👧';
// The widest emoji: a kiss between two people of two skin tones, 15 code units.
const kiss = '👩🏻\u200d❤️\u200d💋\u200d👨🏼';
const acute = '\u0301';
const stored = (record: unknown) => JSON.stringify(record);

describe('cleanName', () => {
  it.each<[string, string, string]>([
    ['a plain name', 'Lan', 'Lan'],
    ['nothing', '', ''],
    ['only spaces and invisible characters', ' \u200b\u2060\t\u00ad ', ''],
    ['spaces around and runs inside', '  Minh \t\n  Anh  ', 'Minh Anh'],
    ['no-break and ideographic spaces', 'Minh\u00a0\u3000Anh', 'Minh Anh'],
    ['control characters', 'L\u0000a\u0007n\u007f\u009b', 'Lan'],
    ['zero-width characters', 'L\u200ba\u200cn\ufeff\u2060', 'Lan'],
    [
      'bidirectional controls that would turn the board’s text',
      '\u202eLan\u202c\u2067x\u2069\u200f',
      'Lanx',
    ],
    ['fillers that draw nothing', '\u3164\u115f\u2800Lan\uffa0', 'Lan'],
    ['a lone half of a surrogate pair', 'La\ud83dn', 'Lan'],
    ['tags and private-use code points', 'Lan\u{e0041}\ue000', 'Lan'],
    ['a joiner that joins no emoji', 'Lan\u200dAnh', 'LanAnh'],
    ['a joiner inside an emoji, kept', `${family} Lan`, `${family} Lan`],
    ['a joiner after a skin tone, kept', '👩🏽\u200d🚀', '👩🏽\u200d🚀'],
    ['decomposed Vietnamese, composed', 'Nguye\u0302\u0303n', 'Nguyễn'],
    ['exactly twenty letters', 'abcdefghijklmnopqrst', 'abcdefghijklmnopqrst'],
    ['twenty-one letters, cut to twenty', 'abcdefghijklmnopqrstu', 'abcdefghijklmnopqrst'],
    ['twenty counted after trimming', `   ${'x'.repeat(20)}   `, 'x'.repeat(20)],
    ['a cut that ends on a space is trimmed', `${'a'.repeat(19)} b`, 'a'.repeat(19)],
    ['500 pasted characters', 'Ngô'.repeat(167), 'Ngô'.repeat(6) + 'Ng'],
    ['emoji count as one each, and are never split', '😀'.repeat(25), '😀'.repeat(20)],
    ['an emoji family counts as one', family.repeat(21), family.repeat(20)],
    ['Vietnamese letters with two marks count as one each', 'ệ'.repeat(22), 'ệ'.repeat(20)],
    ['markup stays text', '<b>Lan</b>', '<b>Lan</b>'],
    ['the widest emoji, whole', kiss.repeat(20), kiss.repeat(20)],
    [
      'a letter under a heap of marks keeps the first 15',
      `x${acute.repeat(40)}y`,
      `x${acute.repeat(15)}y`,
    ],
  ])('%s', (_, raw, clean) => {
    expect(cleanName(raw)).toBe(clean);
  });

  it.each([
    ['spaces', '  Lan  Anh '],
    ['too many emoji', '😀'.repeat(25)],
    ['decomposed letters', 'Nguye\u0302\u0303n'],
    ['an invisible character before an emoji', `x\u200b${family}`],
    ['a mark that an invisible character kept from its letter', 'e\u200b\u0301'],
    ['an emoji cut after a joiner', `${family}${'\u200d👦'.repeat(3)}`],
    ['a heap of marks', `x${acute.repeat(40)}`],
  ])('gives back what it gives: a name cleaned of %s is clean', (_, raw) => {
    const clean = cleanName(raw);
    expect(cleanName(clean)).toBe(clean);
    for (const character of new Intl.Segmenter().segment(clean)) {
      expect(character.segment.length).toBeLessThanOrEqual(CHARACTER_UNITS);
    }
  });

  it('without grapheme segmentation counts code points, never half a surrogate pair', async () => {
    const segmenter = Intl.Segmenter;
    Object.defineProperty(Intl, 'Segmenter', { value: undefined, configurable: true });
    try {
      // The module reads the engine's support once, as it loads.
      vi.resetModules();
      const { cleanName: counted } = await import('./names');
      expect(counted('😀'.repeat(25))).toBe('😀'.repeat(20));
      expect(counted('abcdefghijklmnopqrstu')).toBe('abcdefghijklmnopqrst');
    } finally {
      Object.defineProperty(Intl, 'Segmenter', { value: segmenter, configurable: true });
    }
  });
});

describe('sameName', () => {
  it.each<[string, string, boolean]>([
    ['Lan', 'Lan', true],
    ['Lan', 'lan', true],
    ['Đức', 'đức', true],
    [' Lan ', 'Lan\u200b', true],
    ['Nguye\u0302\u0303n', 'Nguyễn', true],
    ['Lan', 'Lân', false],
    ['Lan', 'Lan Anh', false],
  ])('"%s" and "%s": %s', (a, b, same) => {
    expect(sameName(a, b)).toBe(same);
  });
});

describe('rememberName', () => {
  const twelve = Array.from({ length: 12 }, (_, i) => `Name ${i + 1}`);
  it.each<[string, readonly string[], string, string[]]>([
    ['the first name', [], 'Lan', ['Lan']],
    ['a new name goes first', ['Minh', 'Hoa'], 'Lan', ['Lan', 'Minh', 'Hoa']],
    ['a name used again moves first', ['Minh', 'Lan', 'Hoa'], 'Lan', ['Lan', 'Minh', 'Hoa']],
    ['in its latest spelling', ['Minh', 'lan'], ' Lan ', ['Lan', 'Minh']],
    ['no name changes nothing', ['Minh', 'Hoa'], ' \u200b ', ['Minh', 'Hoa']],
    ['a thirteenth name drops the oldest', twelve, 'Lan', ['Lan', ...twelve.slice(0, 11)]],
    [
      'a name used again among twelve drops none',
      twelve,
      'Name 12',
      ['Name 12', ...twelve.slice(0, 11)],
    ],
  ])('%s', (_, recent, name, expected) => {
    expect(rememberName(recent, name)).toEqual(expected);
  });

  it('leaves the list it was given as it was', () => {
    const recent = Object.freeze(['Minh', 'Hoa']);
    rememberName(recent, 'Lan');
    expect(recent).toEqual(['Minh', 'Hoa']);
  });
});

describe('the stored recent names', () => {
  it('read back what was written, cleaned and each once', () => {
    expect(readRecentNames(writeRecentNames(['Lan', 'Minh', 'Hoa']))).toEqual([
      'Lan',
      'Minh',
      'Hoa',
    ]);
    expect(readRecentNames(writeRecentNames([' Lan ', 'lan', '', 'Minh']))).toEqual([
      'Lan',
      'Minh',
    ]);
    expect(readRecentNames(writeRecentNames([]))).toEqual([]);
  });

  it.each<[string, string | null]>([
    ['nothing stored', null],
    ['an empty text', ''],
    ['text that is not JSON', '{"version": 1, "names": ["Lan"'],
    ['JSON that is not a record', '["Lan"]'],
    ['JSON null', 'null'],
    ['no version', stored({ names: ['Lan'] })],
    ['another version', stored({ version: 2, names: ['Lan'] })],
    ['names that are not a list', stored({ version: 1, names: 'Lan' })],
    ['a name that is not text', stored({ version: 1, names: ['Lan', 7] })],
    ['an empty name', stored({ version: 1, names: ['Lan', ''] })],
    ['a name this app would have cleaned', stored({ version: 1, names: ['Lan', 'Minh\u202e'] })],
    ['a name too long', stored({ version: 1, names: ['x'.repeat(21)] })],
    ['one name twice', stored({ version: 1, names: ['Lan', 'lan'] })],
    [
      'more than twelve names',
      stored({ version: 1, names: Array.from({ length: 13 }, (_, i) => `N${i}`) }),
    ],
    ['over 64 kB', stored({ version: 1, names: ['Lan'], pad: 'x'.repeat(64 * 1024) })],
  ])('are ignored whole when storage holds %s', (_, text) => {
    expect(readRecentNames(text)).toEqual([]);
  });

  it('keep fields this version does not know out of the way', () => {
    expect(readRecentNames(stored({ version: 1, names: ['Lan'], theme: 'dark' }))).toEqual(['Lan']);
  });
});
