/**
 * The history icon of @mdi/js (`mdiHistory`, Apache-2.0, named in the licence notices with the
 * package). Copied here so that it loads with the game of seats: the package is one module, which
 * the first frame's code holds, and any icon imported from it would join that code.
 */
export const HISTORY_ICON =
  'M13.5,8H12V13L16.28,15.54L17,14.33L13.5,12.25V8M13,3A9,9 0 0,0 4,12H1L4.96,16.03L9,12H6A7,7 0 0,1 13,5A7,7 0 0,1 20,12A7,7 0 0,1 13,19C11.07,19 9.32,18.21 8.06,16.94L6.64,18.36C8.27,20 10.5,21 13,21A9,9 0 0,0 22,12A9,9 0 0,0 13,3';
