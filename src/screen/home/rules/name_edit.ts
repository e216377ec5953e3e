import { NAME_LIMIT, nameLength } from './names';

/** What the name field holds after an edit that would have made the name too long. */
export interface FittedEdit {
  readonly value: string;
  /** Where the caret goes: after what of the edit was kept. */
  readonly caret: number;
}

/**
 * An edit of the name field from `before` to `after`, kept within `NAME_LIMIT` characters as a
 * reader counts them: null when `after` fits, and the field keeps it; otherwise what the edit put
 * in (a key, a paste, a word the keyboard composed) is kept as far as it fits, and nothing typed
 * before it is lost.
 */
export function fittedEdit(before: string, after: string): FittedEdit | null {
  if (nameLength(after) <= NAME_LIMIT) return null;
  const was = Array.from(before);
  const now = Array.from(after);
  let start = 0;
  while (start < was.length && start < now.length && was[start] === now[start]) start += 1;
  let end = 0;
  while (
    end < was.length - start &&
    end < now.length - start &&
    was[was.length - 1 - end] === now[now.length - 1 - end]
  ) {
    end += 1;
  }
  const head = now.slice(0, start).join('');
  const tail = now.slice(now.length - end).join('');
  const put = now.slice(start, now.length - end);
  let kept = '';
  for (const point of put) {
    if (nameLength(head + kept + point + tail) > NAME_LIMIT) break;
    kept += point;
  }
  return { value: head + kept + tail, caret: head.length + kept.length };
}
