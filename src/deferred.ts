// What the first frame of a first visit does not need, in one chunk: the page imports it right
// after that frame, or before it where the stored settings need part of it (`needsDeferred`).
// One chunk, not one per page: the service worker fetches its precache one file at a time, and
// a page open across an update then never needs a file that the update deletes.
export { en } from './texts/en';
export { pageTextsFor } from './texts/page_texts';
export { AboutScreen } from './screen/info';
export { SettingsScreen } from './screen/settings';
export { SeatControls } from './screen/home/controls/seat_controls';
export { openGameStore } from './screen/home/controls/game_store';
export { seatRules } from './screen/home/board/step_seats';
export { drawOutcome } from './screen/home/board/draw_outcome';
export { Synth } from './toolkit/device/synth';
export { ScreenWakeLock } from './toolkit/device/wake_lock';
export { UpdateOffer } from './update_offer';
export { chooseAdClient, disposeBanner, setUpBanner } from './banner';
