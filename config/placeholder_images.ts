import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * The donation tiles the project ships with, by the SHA-256 of their content: lettered stand-ins
 * ("VT", "Z", "M") for the maker's own bank and wallet images, which a release must not show.
 */
export const PLACEHOLDER_DONATION_IMAGES: Readonly<Record<string, string>> = {
  'vt.png': '89a4a1f4909f3ba0e990bef045602b0a142d0e6ae20f01cad060302dbc9b7e4f',
  'zalo.png': '7eb790c8834d17ede3ce4558bbc9824e4d4f54c4fec94aa5289b73b1d538f7b8',
  'momo.png': '9c0cd4ea454df7b6643a772ef6b26c44ff1f29dfdef79b567790eecb334222dd',
};

/** What a release cannot ship among the donation images in `assetsDir`; empty when all is well. */
export function donationImageProblems(assetsDir: string): string[] {
  const placeholders: string[] = [];
  const missing: string[] = [];
  for (const [file, placeholderHash] of Object.entries(PLACEHOLDER_DONATION_IMAGES)) {
    const path = join(assetsDir, file);
    if (!existsSync(path)) {
      missing.push(`assets/${file}`);
      continue;
    }
    const hash = createHash('sha256').update(readFileSync(path)).digest('hex');
    if (hash === placeholderHash) placeholders.push(`assets/${file}`);
  }
  return [
    ...(placeholders.length === 0
      ? []
      : [
          `${placeholders.join(', ')} ${placeholders.length === 1 ? 'is' : 'are'} still the placeholder donation ${placeholders.length === 1 ? 'image' : 'images'}; a release needs the maker's own (same file names, see docs/privacy_and_stores.md, "Donation images")`,
        ]),
    ...(missing.length === 0
      ? []
      : [`${missing.join(', ')} missing; the About screen shows the donation images`]),
  ];
}
