import { DeferredPart, needsDeferred } from './deferred_part';
import { SETTINGS_KEY } from './settings/settings';
import { SettingsModel } from './settings/settings_model';
import { openLocalStore } from './toolkit/device/local_store';

// Run before the rest of the page's script is set up (src/start.ts imports this first): the
// stored settings are read, and where they need the deferred part its import starts now, beside
// the setting up of everything else, so that the first frame waits as little as it can for it.
export const settings = new SettingsModel(openLocalStore(SETTINGS_KEY, { what: 'Settings' }));
export const deferred = new DeferredPart(() => import('./deferred'));
if (needsDeferred(settings.current)) deferred.load().catch(() => undefined);
