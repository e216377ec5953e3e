import { createContext } from 'preact';
import { useContext, useEffect } from 'preact/hooks';
import type { SettingsModel } from '../settings/settings_model';
import { useMarkNeedsBuild } from '../toolkit/redraw';

export const SettingsContext = createContext<SettingsModel | null>(null);

/** The app's settings; the calling component is rebuilt whenever they change. */
export function useSettings(): SettingsModel {
  const model = useContext(SettingsContext);
  if (model === null) throw new Error('useSettings() needs a SettingsContext above it');
  const markNeedsBuild = useMarkNeedsBuild();
  useEffect(() => model.subscribe(markNeedsBuild), [model, markNeedsBuild]);
  return model;
}
