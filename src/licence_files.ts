/**
 * The licence notices each store app carries, beside its web files: the shells' build writes the
 * file of each shell it is for, and the About screen of that shell opens it.
 */
export function shellNoticesFile(shell: 'android' | 'ios'): string {
  return `third_party_licenses_${shell}.txt`;
}
