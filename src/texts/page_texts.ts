import type { Language } from '../settings/settings';
import { en } from './en';
import type { ChooserTexts, PageTexts, Texts } from './texts';
import { VI_WORD_PAIRS, vi } from './vi';
import { VI_PAGE_WORD_PAIRS, viPages } from './vi_pages';
import { keepWordPairs } from './word_pairs';

// Every text in each language, for what loads after the chooser's first frame.

function joined(chooser: ChooserTexts, pages: PageTexts): Texts {
  return {
    ...chooser,
    ...pages,
    settings: { ...pages.settings, ...chooser.settings },
    about: { ...pages.about, ...chooser.about },
  };
}

const CATALOGUES: Readonly<Record<Language, Texts>> = { vi: joined(vi, viPages), en };

export function pageTextsFor(language: Language): Texts {
  return CATALOGUES[language];
}

const PAGE_WORD_PAIRS = [...VI_WORD_PAIRS, ...VI_PAGE_WORD_PAIRS];

/** `line` with the word pairs of the board's lines and of the pages kept together. */
export function keepPageWordPairs(line: string): string {
  return keepWordPairs(line, PAGE_WORD_PAIRS);
}
