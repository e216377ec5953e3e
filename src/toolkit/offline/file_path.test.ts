import { describe, expect, it } from 'vitest';
import { FILE_PATH } from './file_path';

// The worker's navigation route tests its denylist against the path and the query together.
const isFile = (address: string) => {
  const url = new URL(address, 'https://quimbel.example');
  return FILE_PATH.test(url.pathname + url.search);
};

describe("the worker's rule for files", () => {
  it.each([
    '/LICENSES.txt',
    '/LICENSES.txt?v=2',
    '/robots.txt?',
    '/docs/privacy.html?lang=en#ads',
    '/icons/icon-192.png?source=pwa&v=1.2',
  ])('leaves %s to the network', (address) => {
    expect(isFile(address)).toBe(true);
  });

  it.each(['/', '/?source=pwa', '/?v=1.2', '/settings', '/settings?from=a.b', '/v1.2/'])(
    'answers %s with the app',
    (address) => {
      expect(isFile(address)).toBe(false);
    },
  );
});
