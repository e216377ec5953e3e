/** The banner's slot at the bottom of the page, which the screens keep their content clear of. */
export const BANNER_SIZE = { width: 320, height: 50 } as const;

/**
 * Where the offers to reload sit: above the banner, its border, and the board's own line there
 * (the first-open hint, two 20 px lines on a 320 px phone). No control is there, and the update
 * offer shows only with no finger down.
 */
export const OFFER_BOTTOM = `calc(env(safe-area-inset-bottom, 0px) + var(--banner-border, 0px) + ${BANNER_SIZE.height + 56}px)`;
