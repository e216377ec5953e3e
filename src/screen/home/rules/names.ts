/** The most characters a name keeps, counted as a reader counts them. */
export const NAME_LIMIT = 20;
/**
 * The most UTF-16 code units one character keeps, so that a name has a width to store: the
 * widest emoji (a kiss with two skin tones) takes 15; a letter under a heap of marks keeps the
 * first of them.
 */
export const CHARACTER_UNITS = 16;
/** How many names a device remembers for its chips. */
export const RECENT_NAMES_LIMIT = 12;
/** Where the device keeps its recent names, apart from any game: they outlast a new game. */
export const RECENT_NAMES_KEY = 'quimbel.names.v1';
/** A stored list longer than this is not one this app wrote. */
const MAX_STORED_LENGTH = 64 * 1024;
const RECENT_NAMES_VERSION = 1;

// Controls, format characters (zero-width and bidirectional ones among them), lone surrogates and
// private-use code points; and the fillers that draw nothing, which pass for letters.
const INVISIBLE =
  /[\p{Cc}\p{Cf}\p{Cs}\p{Co}\u115f\u1160\u2800\u3164\uffa0]|\u034f|\u17b4|\u17b5|[\u{e0000}-\u{e007f}]/gu;
const JOINER = '\u200d';
// A joiner between two pictographs draws one emoji of the two (a family, a firefighter): only a
// joiner anywhere else is invisible.
const STRAY_JOINER =
  /(?<!\p{Extended_Pictographic}(?:\u{fe0f}|\p{Emoji_Modifier})?)\u200d|\u200d(?!\p{Extended_Pictographic})/gu;
const SPACES = /[\s\p{Zs}]+/gu;

const segmenter =
  typeof Intl.Segmenter === 'function'
    ? new Intl.Segmenter(undefined, { granularity: 'grapheme' })
    : null;

/** The characters of `text` as a reader counts them, or its code points where that is unknown. */
function characters(text: string): string[] {
  if (segmenter === null) return Array.from(text);
  return Array.from(segmenter.segment(text), ({ segment }) => segment);
}

/**
 * A name as a seat may hold it: composed (NFC, so that one name typed on two keyboards is one
 * name), without anything invisible, with each run of spaces made one space, trimmed, and cut to
 * `NAME_LIMIT` characters, never inside one, each of them at most `CHARACTER_UNITS` long. '' is
 * no name.
 */
export function cleanName(raw: string): string {
  // A cut can leave what another look would clean (a joiner left at the end, two characters
  // that join once what stood between them is gone): a stored name must read back as itself.
  let name = raw;
  for (let next = cleanedOnce(name); next !== name; next = cleanedOnce(name)) name = next;
  return name;
}

// What of `raw` a reader sees: composed, nothing invisible, single spaces, trimmed.
function visibleOf(raw: string): string {
  return raw
    .normalize('NFC')
    .replace(INVISIBLE, (found) => (found === JOINER ? found : ''))
    .replace(STRAY_JOINER, '')
    .replace(SPACES, ' ')
    .trim();
}

function cleanedOnce(raw: string): string {
  const visible = visibleOf(raw);
  // So short that nothing in it can be cut (most names): no need to count its characters.
  if (visible.length <= CHARACTER_UNITS) return visible;
  return characters(visible).slice(0, NAME_LIMIT).map(narrowed).join('').trim();
}

/** A character cut to the code points that fit in `CHARACTER_UNITS`, from its start. */
function narrowed(character: string): string {
  if (character.length <= CHARACTER_UNITS) return character;
  let kept = '';
  for (const point of character) {
    if (kept.length + point.length > CHARACTER_UNITS) break;
    kept += point;
  }
  return kept;
}

/** How many characters the name typed as `raw` has, as `cleanName` counts them before its cut. */
export function nameLength(raw: string): number {
  return characters(visibleOf(raw)).length;
}

/** Whether two names are one, as players would read them: "lan" is "Lan". */
export function sameName(a: string, b: string): boolean {
  return cleanName(a).toLowerCase() === cleanName(b).toLowerCase();
}

/** The recent names after `name` was used: most recent first, each once, at most a dozen. */
export function rememberName(recent: readonly string[], name: string): string[] {
  const used = cleanName(name);
  const rest = recent.filter((other) => cleanName(other) !== '' && !sameName(other, used));
  return (used === '' ? rest : [used, ...rest]).slice(0, RECENT_NAMES_LIMIT);
}

/** `names` as `rememberName` keeps them: clean, each once, at most a dozen, in their order. */
function keptNames(names: readonly string[]): string[] {
  return names.reduceRight<string[]>((kept, name) => rememberName(kept, name), []);
}

/**
 * The recent names that storage held; anything this app would not have written (unreadable, too
 * long, another version or shape, a name it would have cleaned) is ignored whole: [].
 */
export function readRecentNames(stored: string | null): string[] {
  if (stored === null || stored.length > MAX_STORED_LENGTH) return [];
  let record: unknown;
  try {
    record = JSON.parse(stored);
  } catch {
    return [];
  }
  if (typeof record !== 'object' || record === null) return [];
  const { version, names } = record as Record<string, unknown>;
  if (version !== RECENT_NAMES_VERSION || !Array.isArray(names)) return [];
  if (!names.every((name): name is string => typeof name === 'string')) return [];
  const kept = keptNames(names);
  return kept.length === names.length && kept.every((name, i) => name === names[i]) ? kept : [];
}

/** The record `readRecentNames` reads back. */
export function writeRecentNames(names: readonly string[]): string {
  return JSON.stringify({ version: RECENT_NAMES_VERSION, names: keptNames(names) });
}
