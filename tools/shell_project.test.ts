import { describe, expect, it } from 'vitest';
import { storeVersion } from './shell_project';

describe("the store's version from package.json's", () => {
  it.each([
    ['0.0.1', 1],
    ['1.0.0', 10_000],
    ['1.0.1', 10_001],
    ['1.2.3', 10_203],
    ['1.99.99', 19_999],
    ['210000.0.0', 2_100_000_000],
  ])('%s has the code %i', (version, code) => {
    expect(storeVersion(version)).toEqual({ name: version, code });
  });

  it.each([
    ['0.0.0', /outside the store's 1 to/],
    ['210000.0.1', /outside the store's 1 to/],
    ['1.100.0', /over 99/],
    ['1.0.100', /over 99/],
    ['1.0.0-beta.1', /not major\.minor\.patch/],
    ['1.0', /not major\.minor\.patch/],
    ['01.0.0', /not major\.minor\.patch/],
  ])('%s is refused', (version, reason) => {
    expect(storeVersion(version)).toMatch(reason);
  });
});
