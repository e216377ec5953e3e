import type { Texts } from './texts';

export const en: Texts = {
  lang: 'en',
  languageName: 'English',
  board: {
    firstOpenHint: 'Everyone puts one finger on the screen',
    startHint: 'Press the Quimbel? button to start',
    tooFewFingers: (fingers) => `At least ${fingers} fingers needed`,
    touchLimit: (fingers) => `This device takes at most ${fingers} fingers`,
    reset: 'Start over',
  },
  back: 'Back',
  settings: {
    title: 'Settings',
    language: 'Language',
    mode: 'Mode',
    modes: {
      one: 'One person',
      several: 'Several people',
      teams: 'Teams',
      order: 'Order',
    },
    winnerCount: 'People chosen',
    teamCount: 'Number of teams',
    start: 'Start',
    starts: {
      button: 'Press the button',
      auto: 'By itself when every finger is still',
    },
    pickDuration: 'Draw time',
    seconds: (seconds) => `${seconds} seconds`,
    keepResult: 'Keep the result when fingers lift',
    followFingers: 'Circles follow fingers',
    emphasis: 'Make the winner stand out',
    fingerColours: 'A colour for each finger',
    sound: 'Sound',
    vibration: 'Vibration',
    keepAwake: 'Keep the screen on',
    noVibration: 'This device cannot vibrate',
  },
  privacy: {
    title: 'Privacy',
    policy: 'Privacy policy',
    adChoices: 'Change ad choices',
  },
  about: {
    title: 'About',
    version: 'Version',
    author: 'Author',
    whatsNew: "What's new?",
    coffee: 'Send me a coffee',
  },
  update: {
    message: 'A new version is available',
    reload: 'Reload',
    dismiss: 'Later',
  },
  failure: {
    message: 'Something went wrong',
    reload: 'Reload',
  },
  adSlot: 'Space for an ad',
};
