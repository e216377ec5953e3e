import { createContext } from 'preact';
import { useContext, useEffect, useState } from 'preact/hooks';
import { DEFAULT_SETTINGS } from '../settings/settings';
import type { DeferredPart } from '../deferred_part';
import type { SettingsModel } from '../settings/settings_model';
import type { AdPrivacy } from '../toolkit/ads/ad_client';
import type { Language } from '../settings/settings';
import { textsFor, type ChooserTexts } from '../texts/texts';
import { useRebuild } from '../toolkit/ui/redraw';

// What the root gives every screen: the run's settings, and the texts in their language. Preact
// glue for the views, so it stays beside them; src/settings/ keeps to the framework-free model.
export const SettingsContext = createContext<SettingsModel | null>(null);

/** What the first frame does not need, loaded after it. */
export const DeferredContext = createContext<DeferredPart | null>(null);

/** The deferred part, which the root gives every screen. */
export function useDeferred(): DeferredPart {
  const deferred = useContext(DeferredContext);
  if (deferred === null) throw new Error('useDeferred() needs a DeferredContext above it');
  return deferred;
}

/** The ad network's consent choices, where it asks for them; the web build has no ads. */
export const AdPrivacyContext = createContext<AdPrivacy | null>(null);

/** The app's settings; the calling component is rebuilt whenever they change. */
export function useSettings(): SettingsModel {
  const model = useContext(SettingsContext);
  if (model === null) throw new Error('useSettings() needs a SettingsContext above it');
  const rebuild = useRebuild();
  useEffect(() => model.subscribe(rebuild), [model, rebuild]);
  return model;
}

/**
 * The chosen language; the calling component is rebuilt when it changes, and only then (the
 * board's screen must not be rebuilt by a change of another option).
 */
export function useLanguage(): Language {
  const model = useContext(SettingsContext);
  const [language, setLanguage] = useState((model?.current ?? DEFAULT_SETTINGS).language);
  useEffect(() => {
    if (model === null) return;
    setLanguage(model.current.language);
    return model.subscribe((settings) => {
      setLanguage(settings.language);
    });
  }, [model]);
  return language;
}

/** The chooser's texts in the chosen language. */
export function useTexts(): ChooserTexts {
  return textsFor(useLanguage());
}
