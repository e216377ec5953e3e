import type { Language } from '../settings/settings';

/** What a page says when a part of the app would not load, and its way out. */
export interface LoadFailureTexts {
  lang: string;
  message: string;
  reload: string;
}

// Not in the catalogues: the English one comes with the part that may be what failed to load.
export const LOAD_FAILURE: Readonly<Record<Language, LoadFailureTexts>> = {
  vi: { lang: 'vi', message: 'Không tải hết được ứng dụng', reload: 'Tải lại' },
  en: { lang: 'en', message: 'Part of the app did not load', reload: 'Reload' },
};
