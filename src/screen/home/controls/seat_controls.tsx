import { useRef } from 'preact/hooks';
import type { ReadonlyFlag } from '../../../toolkit/core/flag';
import { openLocalStore } from '../../../toolkit/device/local_store';
import { useFlag } from '../../../toolkit/ui/use_flag';
import { useSettings, useTexts } from '../../app_context';
import type { HomeScreenState } from '../home_screen_state';
import { seatCalled } from '../rules/game_history';
import {
  RECENT_NAMES_KEY,
  readRecentNames,
  rememberName,
  sameName,
  writeRecentNames,
} from '../rules/names';
import { HistoryButton } from './history_button';
import { NameSheet } from './name_sheet';

interface SeatControlsProps {
  state: HomeScreenState;
  /** True while a seat's name sheet is open. */
  naming: ReadonlyFlag;
  /** The history opens only between rounds, as the settings do. */
  ready: ReadonlyFlag;
}

/**
 * What a game of seats adds over the board: the history button beside the gear, while seats
 * are on, and the name sheet of the seat a long press chose. Rebuilt by a change of the settings
 * on its own, never the board.
 */
export function SeatControls({ state, naming, ready }: SeatControlsProps) {
  const settings = useSettings();
  const texts = useTexts();
  useFlag(naming);
  const names = useRef<ReturnType<typeof openLocalStore> | null>(null);
  names.current ??= openLocalStore(RECENT_NAMES_KEY, { what: 'Recent names' });
  const store = names.current;
  const sheet = state.nameSheet;
  const recent = sheet === null ? [] : readRecentNames(store.read());
  const chosen = (name: string) => {
    if (name !== '')
      store.write(writeRecentNames(rememberName(readRecentNames(store.read()), name)));
    state.nameSeat(name);
  };
  return (
    <>
      {settings.current.seats && (
        <HistoryButton
          game={() => ({ rounds: state.history, seated: state.players })}
          ready={ready}
        />
      )}
      {sheet !== null && (
        <NameSheet
          key={state.seatNumberOf(sheet.seat)}
          seatLabel={seatCalled(state.seatNumberOf(sheet.seat) ?? 0, sheet.name ?? '', texts)}
          name={sheet.name ?? ''}
          recent={recent.map((name) => ({
            name,
            taken: [...sheet.taken].some((held) => sameName(held, name)),
          }))}
          onDone={chosen}
          onRemove={() => {
            state.nameSeat('');
          }}
          onLeave={state.leaveSeat}
          onClose={state.closeNameSheet}
        />
      )}
    </>
  );
}
