/** A team's fill and the colour of the number drawn on it. */
export interface TeamColour {
  fill: string;
  digits: string;
}

/**
 * Five hues that stay apart for the common kinds of colour blindness (Okabe and Ito's set,
 * without its vermillion, which a winner's red would be mistaken for), each with digits of at
 * least 4.5:1 contrast. The number on every circle names the team without colour as well.
 */
export const TEAM_COLOURS: readonly TeamColour[] = [
  { fill: '#0072B2', digits: '#FFFFFF' },
  { fill: '#E69F00', digits: '#000000' },
  { fill: '#009E73', digits: '#000000' },
  { fill: '#F0E442', digits: '#000000' },
  { fill: '#CC79A7', digits: '#000000' },
];
