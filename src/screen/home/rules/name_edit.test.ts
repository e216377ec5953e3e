import { describe, expect, it } from 'vitest';
import { fittedEdit } from './name_edit';

const nineteen = 'Nguyễn Thị Phương T';
const twenty = `${nineteen}h`;

describe('fittedEdit', () => {
  it.each<[string, string, string]>([
    ['a name under the limit', 'Lan', 'Lan Anh'],
    ['the twentieth character', nineteen, twenty],
    ['a tone mark on the twentieth letter', `${nineteen}a`, `${nineteen}ả`],
    ['a decomposed mark after the twentieth', twenty, `${twenty}\u0301`],
    ['a space after the twentieth, which the name drops', twenty, `${twenty} `],
    ['runs of spaces, which count once', 'Minh', `Minh${' '.repeat(30)}Anh`],
    ['an emoji family, one character', nineteen, `${nineteen}👩\u200d👩\u200d👧`],
    ['a shorter name', twenty, 'Lan'],
  ])('keeps %s as it is', (_, before, after) => {
    expect(fittedEdit(before, after)).toBeNull();
  });

  it.each<[string, string, string, string, number]>([
    ['a 21st letter typed at the end', twenty, `${twenty}ả`, twenty, 20],
    ['a letter typed inside a full name', twenty, `Ngu!yễn Thị Phương Th`, twenty, 3],
    [
      'a long name pasted, cut where it stops fitting',
      '',
      'Nguyễn Thị Phương Thảo',
      'Nguyễn Thị Phương Th',
      20,
    ],
    [
      'a paste between what was typed, whose ends stay',
      'Lan  Anh',
      'Lan xxxxxxxxxxxxxxxxxxx Anh',
      'Lan xxxxxxxxxxxx Anh',
      16,
    ],
    [
      'a word the keyboard composed past the end',
      'Nguyễn Thị Phương',
      'Nguyễn Thị Phương Thảo',
      'Nguyễn Thị Phương Th',
      20,
    ],
    [
      'a paste over a selection, which it replaces',
      'Lan Anh',
      'Lan ' + 'y'.repeat(30),
      `Lan ${'y'.repeat(16)}`,
      20,
    ],
    ['emoji, never split', '😀'.repeat(19), '😀'.repeat(22), '😀'.repeat(20), 40],
  ])('%s', (_, before, after, value, caret) => {
    expect(fittedEdit(before, after)).toEqual({ value, caret });
  });
});
