/**
 * Ten colours for the circles of one round, the n-th finger to land taking colour n mod 10.
 * The first six are Okabe and Ito's set for colour-blind viewers, without its vermillion
 * (which a winner's red would be mistaken for) and its black (the board's own); Paul Tol's pear,
 * purple, mint and pale grey follow, clear of red as well. Where two share a hue for a
 * colour-blind eye (sky blue and blue, bluish green and mint) they stay apart in lightness and
 * five places apart in the order. Each stands out on the black board (3:1 or more).
 */
export const FINGER_COLOURS: readonly string[] = [
  '#56B4E9', // sky blue
  '#E69F00', // orange
  '#009E73', // bluish green
  '#F0E442', // yellow
  '#CC79A7', // reddish purple
  '#0072B2', // blue
  '#BBCC33', // pear
  '#AA4499', // purple
  '#44BB99', // mint
  '#DDDDDD', // pale grey
];

export function fingerColour(landed: number): string {
  return FINGER_COLOURS[landed % FINGER_COLOURS.length] ?? '';
}
