import { describe, expect, it } from 'vitest';
import { appAdsLines, appAdsTxt } from './app_ads_txt';

const line = (digits: string) => `google.com, pub-${digits}, DIRECT, f08c47fec0942fa0`;

describe('app-ads.txt', () => {
  it.each<[string, string[], string[]]>([
    [
      'one line for the publisher the two apps share',
      ['ca-app-pub-1234567890123456~1111111111', 'ca-app-pub-1234567890123456~2222222222'],
      [line('1234567890123456')],
    ],
    [
      'a line for each publisher',
      ['ca-app-pub-1234567890123456~1111111111', 'ca-app-pub-6543210987654321~2222222222'],
      [line('1234567890123456'), line('6543210987654321')],
    ],
    [
      'no line for the samples’ publisher',
      ['ca-app-pub-3940256099942544~3347511713', 'ca-app-pub-6543210987654321~2222222222'],
      [line('6543210987654321')],
    ],
    [
      'nothing when both are samples',
      ['ca-app-pub-3940256099942544~3347511713', 'ca-app-pub-3940256099942544~1458002511'],
      [],
    ],
  ])('has %s', (_, appIds, lines) => {
    expect(appAdsLines(appIds)).toEqual(lines);
  });

  /** What the plugin puts into the build, and what it warns about. */
  function emitted(appIds: string[], enabled: boolean) {
    const files: { fileName: string; source: string }[] = [];
    const warnings: string[] = [];
    const plugin = appAdsTxt({ appIds, enabled });
    (plugin.generateBundle as (this: unknown) => void).call({
      emitFile: (file: { fileName: string; source: string }) => files.push(file),
      warn: (message: string) => warnings.push(message),
      // As Vite stops the build.
      error: (message: string) => {
        throw new Error(message);
      },
    });
    return { files, warnings };
  }

  it('is written into the root of a release of the web build only', () => {
    const ids = ['ca-app-pub-1234567890123456~1111111111'];
    expect(emitted(ids, true)).toEqual({
      files: [{ type: 'asset', fileName: 'app-ads.txt', source: `${line('1234567890123456')}\n` }],
      warnings: [],
    });
    expect(emitted(ids, false)).toEqual({ files: [], warnings: [] });
  });

  it('stops a release with only the sample ids, naming the settings and the way out', () => {
    expect(() =>
      emitted(
        ['ca-app-pub-3940256099942544~3347511713', 'ca-app-pub-3940256099942544~1458002511'],
        true,
      ),
    ).toThrow(
      /^No app-ads\.txt can be written: the ad ids \(VITE_AD_APP_ID, VITE_AD_IOS_APP_ID\) are the ad network's samples; set the store apps' own, or VITE_WEB_ONLY=1/,
    );
  });
});
