import { mdiCogOutline, mdiInformationOutline } from '@mdi/js';
import { useContext, useEffect, useRef } from 'preact/hooks';
import { DEFAULT_SETTINGS } from '../../settings/settings';
import type { SettingsModel } from '../../settings/settings_model';
import { requestFrame } from '../../toolkit/motion/animation_frame';
import { browserTimers } from '../../toolkit/motion/browser_timers';
import { Flag } from '../../toolkit/core/flag';
import { vibrate } from '../../toolkit/device/haptics';
import { randomIndex } from '../../toolkit/device/random';
import { Synth } from '../../toolkit/device/synth';
import { AboutScreen } from '../info';
import { SettingsScreen } from '../settings';
import { SettingsContext, useTexts } from '../app_context';
import { BoardView } from './view/board_view';
import { createDrawFeedback, createTouchFeedback } from './view/draw_feedback';
import { drawOutcome } from './board/draw_outcome';
import { openGameStore } from './controls/game_store';
import { HomeScreenState } from './home_screen_state';
import { PageButton } from './controls/page_button';
import { PlaySurface } from './controls/play_surface';
import { ResetButton } from './controls/reset_button';
import { ResultSlot } from './controls/result_slot';
import { SeatControls } from './controls/seat_controls';
import { StartButton } from './controls/start_button';

// One per app: browsers allow only a few audio contexts, and each must be made in a gesture.
let synth: Synth | undefined;

function createState(view: BoardView, model: SettingsModel | null, naming: Flag): HomeScreenState {
  const settings = () => model?.current ?? DEFAULT_SETTINGS;
  const state: HomeScreenState = new HomeScreenState(
    () => {
      view.redraw();
      // Read once the board is made: a stored game taken back opens no sheet.
      naming.set(state.nameSheet !== null);
    },
    {
      timers: browserTimers,
      drawIndex: (count) => randomIndex(count),
      log: (line) => {
        console.debug(line);
      },
      game: openGameStore(),
      options: {
        settings,
        drawOutcome: (chosen, count) => drawOutcome(chosen, count),
        feedback: (chosen) =>
          createDrawFeedback({
            settings: chosen,
            play: (tones) => synth?.play(tones),
            vibrate,
          }),
        onFinished: () => {
          model?.update({ firstDrawDone: true });
        },
      },
    },
  );
  // The board on the screen: a round counts once its result has been drawn there.
  state.showsResults();
  return state;
}

interface HomeScreenProps {
  /** Told, on each change, whether the board is idle: no finger on it and no draw running. */
  onIdleChange?: (idle: boolean) => void;
}

/** The chooser screen: a stack of full-screen layers over a black background. */
export function HomeScreen({ onIdleChange }: HomeScreenProps = {}) {
  const model = useContext(SettingsContext);
  const views = useRef<BoardView | null>(null);
  const view = (views.current ??= new BoardView(requestFrame, browserTimers));
  const betweenRoundsFlag = useRef<Flag | null>(null);
  // The settings page would cover a round: it waits until nobody is on the board.
  const betweenRounds = (betweenRoundsFlag.current ??= new Flag(true));
  view.onIdleChange = onIdleChange;
  view.onRoundChange = (inRound) => {
    betweenRounds.set(!inRound);
  };
  const texts = useTexts();
  const touchBuzzes = useRef<(() => void) | null>(null);
  const buzzOnTouch = (touchBuzzes.current ??= createTouchFeedback(
    () => model?.current ?? DEFAULT_SETTINGS,
    vibrate,
  ));
  const namingFlag = useRef<Flag | null>(null);
  const naming = (namingFlag.current ??= new Flag(false));
  const holder = useRef<HomeScreenState | null>(null);
  holder.current ??= createState(view, model, naming);
  const state = holder.current;
  view.watch(state);
  view.onResultShown = state.resultShown;
  useEffect(() => model?.subscribe(state.settingsChanged), [model, state]);

  // Browsers let a page sound only from a gesture, and count a touch as one when it ends.
  const prepareSound = () => {
    if (model?.current.sound !== true) return;
    synth ??= new Synth();
    synth.prepare();
  };

  return (
    <div class="home-screen" onPointerUp={prepareSound}>
      <PlaySurface
        state={state}
        view={view}
        lang={texts.lang}
        undoLabel={texts.board.undo.action}
        onCircleShown={buzzOnTouch}
      />
      <ResetButton onPress={state.resetBoard} label={texts.board.reset} lang={texts.lang} />
      <PageButton
        icon={mdiCogOutline}
        label={texts.settings.title}
        lang={texts.lang}
        testId="settings-button"
        corner="left"
        page={() => <SettingsScreen />}
        ready={betweenRounds}
      />
      <PageButton
        icon={mdiInformationOutline}
        label={texts.about.title}
        lang={texts.lang}
        testId="info-button"
        corner="right"
        page={() => <AboutScreen />}
      />
      {model !== null && <SeatControls state={state} naming={naming} ready={betweenRounds} />}
      <ResultSlot state={state} view={view} />
      <StartButton
        onPress={() => {
          prepareSound();
          state.startPick();
        }}
      />
    </div>
  );
}
