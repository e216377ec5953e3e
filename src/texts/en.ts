import type { Texts } from './texts';

export const en: Texts = {
  lang: 'en',
  languageName: 'English',
  board: {
    firstOpenHint: 'Everyone, put one finger on the screen',
    startHint: 'Tap “Quimbel?” to start',
    tooFewFingers: (fingers) => `Needs at least ${fingers} fingers`,
    touchLimit: (fingers) => `This device can only track ${fingers} fingers at once`,
    reset: 'Start over',
  },
  back: 'Back',
  settings: {
    title: 'Settings',
    language: 'Language',
    mode: 'Mode',
    modes: {
      one: 'One winner',
      several: 'Several winners',
      teams: 'Teams',
      order: 'Turn order',
    },
    winnerCount: 'Number of winners',
    teamCount: 'Number of teams',
    start: 'Start',
    starts: {
      button: 'With the button',
      auto: 'Automatically, when all fingers are still',
    },
    pickDuration: 'Draw length',
    seconds: (seconds) => `${seconds} seconds`,
    keepResult: 'Keep the result after fingers lift',
    followFingers: 'Circles follow moving fingers',
    emphasis: 'Highlight the winner',
    fingerColours: 'A colour for each finger',
    sound: 'Sound',
    vibration: 'Vibration',
    keepAwake: 'Keep the screen on',
    noVibration: 'This device cannot vibrate',
  },
  privacy: {
    title: 'Privacy',
    policy: 'Privacy policy',
    adChoices: 'Change ad consent',
  },
  about: {
    title: 'About',
    version: 'Version',
    author: 'Author',
    whatsNew: "What's new",
    coffee: 'Buy me a coffee',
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
  adSlot: 'Advertisement',
};
