import { createContext } from 'preact';
import { useContext, useEffect, useState } from 'preact/hooks';
import { DEFAULT_SETTINGS } from '../settings/settings';
import type { SettingsModel } from '../settings/settings_model';
import { textsFor, type Texts } from '../texts/texts';
import { useMarkNeedsBuild } from '../toolkit/ui/redraw';

export const SettingsContext = createContext<SettingsModel | null>(null);

/** The app's settings; the calling component is rebuilt whenever they change. */
export function useSettings(): SettingsModel {
  const model = useContext(SettingsContext);
  if (model === null) throw new Error('useSettings() needs a SettingsContext above it');
  const markNeedsBuild = useMarkNeedsBuild();
  useEffect(() => model.subscribe(markNeedsBuild), [model, markNeedsBuild]);
  return model;
}

/**
 * The texts in the chosen language; the calling component is rebuilt when the language changes,
 * and only then (the board's screen must not be rebuilt by a change of another option).
 */
export function useTexts(): Texts {
  const model = useContext(SettingsContext);
  const [language, setLanguage] = useState((model?.current ?? DEFAULT_SETTINGS).language);
  useEffect(() => {
    if (model === null) return;
    setLanguage(model.current.language);
    return model.subscribe((settings) => {
      setLanguage(settings.language);
    });
  }, [model]);
  return textsFor(language);
}
