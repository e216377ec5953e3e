import { expect, test } from '@playwright/test';

interface ManifestIcon {
  src: string;
  sizes: string;
  type: string;
  purpose?: string;
}

test('the manifest makes an installable, upright, black app with its own icons', async ({
  page,
  request,
}) => {
  await page.goto('/');
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  expect(href).not.toBeNull();
  const manifestUrl = new URL(href!, page.url());
  const response = await request.get(manifestUrl.href);
  expect(response.ok()).toBe(true);
  const manifest = (await response.json()) as Record<string, unknown>;
  expect(manifest).toMatchObject({
    name: 'Quimbel?',
    start_url: '/',
    orientation: 'portrait-primary',
    background_color: '#000000',
    theme_color: '#000000',
  });
  expect(['standalone', 'fullscreen']).toContain(manifest.display);

  const icons = manifest.icons as ManifestIcon[];
  const found = await page.evaluate(
    (list) =>
      Promise.all(
        list.map(
          (icon) =>
            new Promise<string>((resolve) => {
              const image = new Image();
              image.onload = () => {
                resolve(`${image.naturalWidth}x${image.naturalHeight} ${icon.purpose ?? 'any'}`);
              };
              image.onerror = () => {
                resolve(`${icon.src} did not load`);
              };
              image.src = new URL(icon.src, document.baseURI).href;
            }),
        ),
      ),
    icons.map((icon) => ({ ...icon, src: new URL(icon.src, manifestUrl).href })),
  );
  // Each icon is what it claims to be, and the set covers what installers ask for.
  expect(found).toEqual(icons.map((icon) => `${icon.sizes} ${icon.purpose ?? 'any'}`));
  expect(found).toEqual(expect.arrayContaining(['192x192 any', '512x512 any', '512x512 maskable']));
});

test('the page has a favicon and a home-screen icon, in its links, and the site a robots.txt', async ({
  page,
  request,
}) => {
  await page.goto('/');
  // Written into the links, so that the browser fetches nothing for them: the site's own files.
  for (const [rel, path] of [
    ['icon', '/favicon.svg'],
    ['apple-touch-icon', '/icons/apple_touch_icon_180.png'],
  ]) {
    const href = await page.locator(`link[rel="${rel}"]`).getAttribute('href');
    const file = await request.get(path!);
    expect(file.ok()).toBe(true);
    expect(href).toBe(
      `data:${file.headers()['content-type']};base64,${(await file.body()).toString('base64')}`,
    );
  }
  const robots = await request.get('/robots.txt');
  expect(robots.ok()).toBe(true);
  expect(await robots.text()).toContain('User-agent');
});
