/** Where a finger goes, as a fraction of the page's width and height. */
export interface Spot {
  x: number;
  y: number;
}

/** A seat of a game, and the name its player gave it. */
export interface NamedSeat {
  at: Spot;
  name: string;
}

/** What a picture shows of the app, as make_screenshots.shot.ts plays it. */
export type Scene =
  /** Fingers on the board and a draw come to rest on one of them. */
  | { kind: 'round'; fingers: readonly Spot[] }
  /** The result of "Chia đội": every circle in its team's colour, with its number. */
  | { kind: 'teams'; fingers: readonly Spot[]; teams: number }
  /** A board of seats, each named, and a draw come to rest on one of them. */
  | { kind: 'seats'; seats: readonly NamedSeat[] }
  /** The game's history after some rounds of those seats. */
  | { kind: 'history'; seats: readonly NamedSeat[]; rounds: number }
  /** Google Play's feature graphic: a round's circles beside the app's icon and name. */
  | { kind: 'feature'; fingers: readonly Spot[]; title: string; tagline: string };

/** A picture drawn from the app by make_screenshots.shot.ts. */
export interface Screenshot {
  /** Where the picture is committed, from the repository's root. */
  file: string;
  /** The page's size in CSS pixels, and how many device pixels each is. */
  viewport: { width: number; height: number };
  scale: number;
  /** A touch screen a phone's browser drives (the page's mobile viewport). */
  mobile: boolean;
  scene: Scene;
}

// Four players spread over the board, as around a table.
const FOUR: readonly Spot[] = [
  { x: 0.22, y: 0.2 },
  { x: 0.78, y: 0.24 },
  { x: 0.26, y: 0.74 },
  { x: 0.74, y: 0.7 },
];

// Six players of three teams, clear of the controls on a 360 × 640 phone.
const SIX: readonly Spot[] = [
  { x: 0.24, y: 0.2 },
  { x: 0.76, y: 0.22 },
  { x: 0.22, y: 0.47 },
  { x: 0.78, y: 0.5 },
  { x: 0.26, y: 0.76 },
  { x: 0.74, y: 0.74 },
];

// A game of five seats round the table, each named by its player.
const NAMED_SEATS: readonly NamedSeat[] = [
  { at: { x: 0.26, y: 0.2 }, name: 'Lan' },
  { at: { x: 0.76, y: 0.24 }, name: 'Minh' },
  { at: { x: 0.2, y: 0.5 }, name: 'Hùng' },
  { at: { x: 0.78, y: 0.56 }, name: 'Mai' },
  { at: { x: 0.4, y: 0.78 }, name: 'Tú' },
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

/** Google Play's phone screenshots: 9:16, portrait, as its listing shows them. */
const PLAY_PHONE = { viewport: { width: 360, height: 640 }, scale: 3, mobile: true } as const;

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
    scene: { kind: 'round', fingers: aroundTable(5) },
  },
  {
    file: 'store_screenshots/ipad_13_portrait.png',
    store: 'App Store',
    device: 'iPad 13-inch display, portrait',
    viewport: { width: 1032, height: 1376 },
    scale: 2,
    mobile: true,
    scene: { kind: 'round', fingers: aroundTable(10) },
  },
  {
    file: 'store_screenshots/ipad_13_landscape.png',
    store: 'App Store',
    device: 'iPad 13-inch display, landscape',
    viewport: { width: 1376, height: 1032 },
    scale: 2,
    mobile: true,
    scene: { kind: 'round', fingers: aroundTable(10) },
  },
  // Google Play takes no side more than twice the other: the manifest's narrow one is taller.
  {
    file: 'store_screenshots/android_phone_1_round.png',
    store: 'Google Play',
    device: 'phone',
    ...PLAY_PHONE,
    scene: { kind: 'round', fingers: FOUR },
  },
  {
    file: 'store_screenshots/android_phone_2_teams.png',
    store: 'Google Play',
    device: 'phone',
    ...PLAY_PHONE,
    scene: { kind: 'teams', fingers: SIX, teams: 3 },
  },
  {
    file: 'store_screenshots/android_phone_3_seats.png',
    store: 'Google Play',
    device: 'phone',
    ...PLAY_PHONE,
    scene: { kind: 'seats', seats: NAMED_SEATS },
  },
  {
    file: 'store_screenshots/android_phone_4_history.png',
    store: 'Google Play',
    device: 'phone',
    ...PLAY_PHONE,
    scene: { kind: 'history', seats: NAMED_SEATS, rounds: 6 },
  },
  {
    file: 'store_screenshots/android_feature_graphic.png',
    store: 'Google Play',
    device: 'feature graphic',
    viewport: { width: 1024, height: 500 },
    scale: 1,
    mobile: false,
    scene: {
      kind: 'feature',
      // The circles on the right, the title on the left.
      fingers: [
        { x: 0.59, y: 0.3 },
        { x: 0.79, y: 0.24 },
        { x: 0.9, y: 0.62 },
        { x: 0.72, y: 0.74 },
        { x: 0.55, y: 0.72 },
      ],
      title: 'Quimbel?',
      tagline: 'Mỗi người đặt một ngón tay, ứng dụng chọn ngẫu nhiên một người.',
    },
  },
];

/** Every screenshot the tool draws: the manifest's, then the stores'. */
export const ALL_SCREENSHOTS: readonly Screenshot[] = [
  ...SCREENSHOTS.map(({ src, form_factor, viewport, scale }) => ({
    file: `public/${src}`,
    viewport,
    scale,
    mobile: form_factor === 'narrow',
    scene: { kind: 'round' as const, fingers: FOUR },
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
