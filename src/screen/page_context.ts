import { pageTextsFor } from '../texts/page_texts';
import type { Texts } from '../texts/texts';
import { useLanguage } from './app_context';

/** Every text in the chosen language, for the pages and what else loads after the first frame. */
export function usePageTexts(): Texts {
  return pageTextsFor(useLanguage());
}
