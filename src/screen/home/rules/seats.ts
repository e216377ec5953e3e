/**
 * The most circles a board of seats takes. Seats are taken one tap at a time, so the phone's
 * touch limit never applies; a circle is 150 px across, and twenty already crowd a tablet.
 */
export const MAX_SEATS = 20;
