import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import { LANGUAGES } from '../settings/settings';
import { en } from './en';
import { pageTextsFor } from './page_texts';
import { addCatalogue, textsFor } from './texts';
import { vi } from './vi';

// Vietnamese whole: the chooser's texts, and the pages' that load after its first frame.
const viWhole = pageTextsFor('vi');

/** Every path of a catalogue, with what is found there: "board.reset string". */
function shape(node: object, prefix = ''): string[] {
  return Object.entries(node).flatMap(([key, value]: [string, unknown]) =>
    typeof value === 'object' && value !== null
      ? shape(value, `${prefix}${key}.`)
      : [`${prefix}${key} ${typeof value}`],
  );
}

/** Every text of a catalogue, with its number filled in where it takes one. */
function wordings(node: object): string[] {
  return Object.values(node).flatMap((value: unknown) => {
    if (typeof value === 'string') return [value];
    if (typeof value === 'function') return [(value as (count: number) => string)(7)];
    return wordings(value as object);
  });
}

describe('the catalogues', () => {
  it('have the same texts, each of the same kind', () => {
    expect(shape(en).sort()).toEqual(shape(viWhole).sort());
    expect(pageTextsFor('en')).toBe(en);
  });

  it('word every text, numbers included, and each language is chosen by its own name', () => {
    for (const catalogue of [viWhole, en]) {
      for (const text of wordings(catalogue)) expect(text.trim()).not.toBe('');
    }
    for (const { board, settings } of [viWhole, en]) {
      for (const word of [board.tooFewFingers, board.touchLimit, settings.seconds]) {
        expect(word(7)).toContain('7');
      }
    }
    const catalogues = { vi: viWhole, en };
    expect(LANGUAGES.map((language) => catalogues[language].lang)).toEqual(LANGUAGES);
    expect(LANGUAGES.map((language) => catalogues[language].languageName)).toEqual([
      'Tiếng Việt',
      'English',
    ]);
  });

  it('are Vietnamese until the catalogue of another language has come', () => {
    expect(textsFor('en')).toBe(vi);
    addCatalogue('en', en);
    expect([textsFor('vi'), textsFor('en')]).toEqual([vi, en]);
  });
});

// Letters beyond plain ASCII: every Vietnamese word has some.
const WORD_WITH_DIACRITICS = /(?![A-Za-z])\p{L}/u;
const LETTER = /\p{L}/u;
const TEXT_PROPS = new Set(['label', 'title', 'aria-label', 'backLabel', 'legend', 'placeholder']);

/** The texts written into a source file itself, as "line: text". */
function strayTexts(fileName: string, source: string): string[] {
  const file = ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, true);
  const found: string[] = [];
  const note = (node: ts.Node, text: string) => {
    const line = file.getLineAndCharacterOfPosition(node.getStart()).line + 1;
    found.push(`${line}: ${text.trim()}`);
  };
  const visit = (node: ts.Node): void => {
    if (ts.isJsxText(node)) {
      if (LETTER.test(node.text)) note(node, node.text);
    } else if (
      ts.isJsxAttribute(node) &&
      TEXT_PROPS.has(node.name.getText(file)) &&
      node.initializer !== undefined &&
      ts.isStringLiteral(node.initializer) &&
      LETTER.test(node.initializer.text)
    ) {
      note(node, node.initializer.text);
    } else if (
      (ts.isStringLiteralLike(node) || ts.isTemplateLiteralToken(node)) &&
      WORD_WITH_DIACRITICS.test(node.text)
    ) {
      note(node, node.text);
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return found;
}

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.ts$/.test(entry.name) ? [path] : [];
  });
}

describe('no text of the app is written outside the catalogues', () => {
  it('finds a stray text: a Vietnamese literal, words in JSX, a literal label', () => {
    const fixture = [
      "const hint = 'Cần ít nhất 2 ngón tay';",
      'const line = `Máy này nhận tối đa ${n} ngón tay`;',
      'const page = <p>Version</p>;',
      'const button = <Button label="Settings" class="icon-button" />;',
      'const fine = <img alt={name} class=\'about-logos\' data-testid="x" />;',
      "const name = 'Quimbel?';",
    ].join('\n');
    expect(strayTexts('fixture.tsx', fixture)).toEqual([
      '1: Cần ít nhất 2 ngón tay',
      '2: Máy này nhận tối đa',
      '2: ngón tay',
      '3: Version',
      '4: Settings',
    ]);
  });

  it('finds none in src/, the catalogues aside', () => {
    const root = join(import.meta.dirname, '..');
    const catalogues = new Set([
      'texts/vi.ts',
      'texts/vi_pages.ts',
      'texts/en.ts',
      'texts/load_failure.ts',
    ]);
    const stray = sourceFiles(root)
      .map((path) => relative(root, path))
      .filter((path) => !catalogues.has(path))
      .flatMap((path) =>
        strayTexts(path, readFileSync(join(root, path), 'utf8')).map((text) => `${path}:${text}`),
      );
    expect(stray).toEqual([]);
  });
});
