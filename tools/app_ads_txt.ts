import type { Plugin } from 'vite';
import { isSampleAdId } from '../config/build_settings.ts';

/** Served from the site's root, where the ad network looks for it to verify who sells the ads. */
export const APP_ADS_FILE = 'app-ads.txt';

// The ad network's own certification authority id, the same on every line it asks for.
const AD_NETWORK_LINE = (publisher: string) => `google.com, ${publisher}, DIRECT, f08c47fec0942fa0`;

/**
 * The lines of app-ads.txt for the store apps' ad ids: one per publisher, since the Android and
 * iOS apps of one maker usually share one. The samples' publisher is left out: it is not the
 * maker's, and listing it would vouch for whoever else uses it.
 */
export function appAdsLines(appIds: readonly string[]): string[] {
  const publishers = appIds
    .filter((id) => !isSampleAdId(id))
    .map((id) => /^ca-app-pub-(\d+)~/.exec(id)?.[1])
    .filter((digits) => digits !== undefined)
    .map((digits) => `pub-${digits}`);
  return [...new Set(publishers)].map(AD_NETWORK_LINE);
}

/**
 * Writes app-ads.txt into a release of the web build, which is what the store listings name as
 * the maker's site. The settings' check already refuses a release with only the samples' ids;
 * this refuses one too, should it get here, rather than ship a site the ad network cannot verify.
 */
export function appAdsTxt({
  appIds,
  enabled,
}: {
  appIds: readonly string[];
  enabled: boolean;
}): Plugin {
  return {
    name: 'quimbel:app-ads-txt',
    apply: 'build',
    generateBundle() {
      if (!enabled) return;
      const lines = appAdsLines(appIds);
      if (lines.length === 0) {
        this.error(
          `No ${APP_ADS_FILE} can be written: the ad ids (VITE_AD_APP_ID, VITE_AD_IOS_APP_ID) are the ad network's samples; set the store apps' own, or VITE_WEB_ONLY=1 if this site is the developer website of no store app`,
        );
      }
      this.emitFile({ type: 'asset', fileName: APP_ADS_FILE, source: `${lines.join('\n')}\n` });
    },
  };
}
