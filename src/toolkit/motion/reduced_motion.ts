/**
 * Whether the player asked for less motion, the one place scripts read it (stylesheets read the
 * same media feature in their own `@media` blocks).
 */
const QUERY = '(prefers-reduced-motion: reduce)';

export function prefersReducedMotion(): boolean {
  return matchMedia(QUERY).matches;
}

/** Calls `onChange` whenever the wish changes; returns the function that stops listening. */
export function watchReducedMotion(onChange: () => void): () => void {
  const query = matchMedia(QUERY);
  query.addEventListener('change', onChange);
  return () => {
    query.removeEventListener('change', onChange);
  };
}
