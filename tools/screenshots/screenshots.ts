/** Where a finger goes, as a fraction of the page's width and height. */
export interface Spot {
  x: number;
  y: number;
}

/** A picture of a round in progress, drawn from the app by make_screenshots.shot.ts. */
export interface Screenshot {
  /** Where the picture is committed, from the repository's root. */
  file: string;
  /** The page's size in CSS pixels, and how many device pixels each is. */
  viewport: { width: number; height: number };
  scale: number;
  /** A touch screen a phone's browser drives (the page's mobile viewport). */
  mobile: boolean;
  fingers: readonly Spot[];
}

// Four players spread over the board, as around a table.
const FOUR: readonly Spot[] = [
  { x: 0.22, y: 0.2 },
  { x: 0.78, y: 0.24 },
  { x: 0.26, y: 0.74 },
  { x: 0.74, y: 0.7 },
];

/** `count` fingers round the board's edge, as players round a table, clear of its middle. */
function aroundTable(count: number): Spot[] {
  return Array.from({ length: count }, (_, index) => {
    const angle = (2 * Math.PI * (index + 0.5)) / count - Math.PI / 2;
    return { x: 0.5 + 0.36 * Math.cos(angle), y: 0.5 + 0.33 * Math.sin(angle) };
  });
}

/** The manifest's screenshots: what the install sheet shows of the app on a phone and wide. */
export const SCREENSHOTS = [
  {
    src: 'screenshots/narrow.png',
    form_factor: 'narrow',
    viewport: { width: 412, height: 915 },
    scale: 2,
    label: 'Bốn ngón tay trên màn hình, ứng dụng đang chọn một người',
  },
  {
    src: 'screenshots/wide.png',
    form_factor: 'wide',
    viewport: { width: 1280, height: 800 },
    scale: 1,
    label: 'Bốn ngón tay trên màn hình lớn, ứng dụng đang chọn một người',
  },
] as const;

/**
 * The stores' screenshots, at the sizes their consoles take for the devices the shells declare
 * (docs/ios.md and docs/android.md say which goes where): never shipped with the app.
 */
export const STORE_SCREENSHOTS: readonly (Screenshot & { store: string; device: string })[] = [
  {
    file: 'store_screenshots/iphone_6_9.png',
    store: 'App Store',
    device: 'iPhone 6.9-inch display',
    viewport: { width: 440, height: 956 },
    scale: 3,
    mobile: true,
    // An iPhone takes five fingers at most.
    fingers: aroundTable(5),
  },
  {
    file: 'store_screenshots/ipad_13_portrait.png',
    store: 'App Store',
    device: 'iPad 13-inch display, portrait',
    viewport: { width: 1032, height: 1376 },
    scale: 2,
    mobile: true,
    fingers: aroundTable(10),
  },
  {
    file: 'store_screenshots/ipad_13_landscape.png',
    store: 'App Store',
    device: 'iPad 13-inch display, landscape',
    viewport: { width: 1376, height: 1032 },
    scale: 2,
    mobile: true,
    fingers: aroundTable(10),
  },
  {
    // Google Play takes no side more than twice the other: the manifest's narrow one is taller.
    file: 'store_screenshots/android_phone.png',
    store: 'Google Play',
    device: 'phone, 9:16',
    viewport: { width: 360, height: 640 },
    scale: 3,
    mobile: true,
    fingers: FOUR,
  },
];

/** Every screenshot the tool draws: the manifest's, then the stores'. */
export const ALL_SCREENSHOTS: readonly Screenshot[] = [
  ...SCREENSHOTS.map(({ src, form_factor, viewport, scale }) => ({
    file: `public/${src}`,
    viewport,
    scale,
    mobile: form_factor === 'narrow',
    fingers: FOUR,
  })),
  ...STORE_SCREENSHOTS,
];

/** The entries of the manifest, in its own terms. */
export const MANIFEST_SCREENSHOTS = SCREENSHOTS.map(
  ({ src, form_factor, viewport, scale, label }) => ({
    src,
    sizes: `${viewport.width * scale}x${viewport.height * scale}`,
    type: 'image/png',
    form_factor,
    label,
  }),
);
