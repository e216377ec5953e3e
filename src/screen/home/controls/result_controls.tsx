import { useEffect, useMemo, useState } from 'preact/hooks';
import { BANNER_SIZE } from '../../../banner';
import { browserTimers } from '../../../toolkit/motion/browser_timers';
import { share, copyText, type ShareOutcome } from '../../../toolkit/device/share';
import { Button } from '../../../toolkit/ui/button';
import { Icon } from '../../../toolkit/ui/icon';
import { useTexts } from '../../app_context';
import type { HomeScreenState } from '../home_screen_state';
import type { BoardView } from '../view/board_view';
import { cardNeeded, resultCard, shareLine } from '../rules/result_card';
import { resultOfBoard, roundOfBoard } from '../view/result_of_board';
import { usePicture } from '../view/use_picture';
import { ResultCardSheet } from './result_card_sheet';
import { SHARE_ICON } from './share_icon';
import { START_LABEL } from './start_button';

/** The card opens once the crown has been seen for this long, and nobody holds the board. */
export const CARD_SETTLE_MS = 1000;
/** How long "Đã sao chép" stays; a failure, which offers the copy, stays longer. */
const COPIED_MS = 2500;
const FAILED_MS = 8000;

/** What the line under the top bar says after a share: nothing once it was shared or closed. */
type Status = Exclude<ShareOutcome, 'shared' | 'cancelled'>;

/** The card of a result: until the crown has settled, then until nobody holds the board. */
type CardShown = 'waiting' | 'settled' | 'open' | 'closed';

interface ResultControlsProps {
  state: HomeScreenState;
  /** Tells, after each change of the board, what it now shows. */
  view: BoardView;
}

/**
 * What a result adds to the board: the share button in the top bar, the card in words (for
 * every mode but one winner, whose red circle says it all), and the line that says how a share
 * ended. The picture is drawn as the result appears, so that the share stays inside the tap.
 */
export function ResultControls({ state, view }: ResultControlsProps) {
  const texts = useTexts();
  const [announcement, setAnnouncement] = useState(
    () => roundOfBoard(state.snapshot()).announcement,
  );
  const [inRound, setInRound] = useState(() => roundOfBoard(state.snapshot()).inRound);
  useEffect(
    () =>
      view.watchShown((scene) => {
        setAnnouncement(scene.announcement);
        setInRound(scene.inRound);
      }),
    [view],
  );
  // Read once per result (and again in another language): the board's list no longer has its
  // circles' colours after every finger has lifted.
  const shown = useMemo(
    () =>
      announcement === ''
        ? null
        : {
            result: resultOfBoard(state.snapshot(), {
              width: innerWidth,
              height: innerHeight - BANNER_SIZE.height,
            }),
            at: new Date(),
          },
    [state, announcement],
  );
  const result = shown?.result ?? null;
  const card = useMemo(() => (result === null ? null : resultCard(result, texts)), [result, texts]);
  const picture = usePicture(result, card, shown?.at, { appName: START_LABEL, lang: texts.lang });
  const [status, setStatus] = useState<Status | null>(null);
  const [cardShown, setCardShown] = useState<CardShown>('waiting');

  // Each result starts with its card closed and no status.
  useEffect(() => {
    setStatus(null);
    setCardShown('waiting');
    if (result === null) return;
    const timer = browserTimers.after(CARD_SETTLE_MS, () => {
      setCardShown((shown) => (shown === 'waiting' ? 'settled' : shown));
    });
    return () => {
      timer.cancel();
    };
  }, [result]);

  // It opens itself once the crown has settled and the players have let go of the board.
  useEffect(() => {
    if (cardShown === 'settled' && !inRound) setCardShown('open');
  }, [cardShown, inRound]);

  useEffect(() => {
    if (status === null) return;
    const timer = browserTimers.after(status === 'copied' ? COPIED_MS : FAILED_MS, () => {
      setStatus(null);
    });
    return () => {
      timer.cancel();
    };
  }, [status]);

  if (result === null || card === null) return null;
  // The button comes with its picture, so that a share never goes without it for being early.
  const ready = picture !== undefined;
  const line = shareLine(result, texts);
  const ended = (outcome: ShareOutcome) => {
    setStatus(outcome === 'shared' || outcome === 'cancelled' ? null : outcome);
  };
  return (
    <>
      {ready && (
        <Button
          onPress={() => {
            setStatus(null);
            void share({
              title: START_LABEL,
              text: line,
              ...(picture === null ? {} : { picture }),
            }).then(ended);
          }}
          class="icon-button page-button share-button"
          label={texts.share.button}
          lang={texts.lang}
          testId="share-button"
        >
          <Icon path={SHARE_ICON} size={24} />
        </Button>
      )}
      {cardShown === 'open' && cardNeeded(result) && (
        <ResultCardSheet
          card={card}
          onClose={() => {
            setCardShown('closed');
          }}
        />
      )}
      {status !== null && (
        <p class="share-status" role="status" lang={texts.lang} data-testid="share-status">
          <span>{texts.share[status]}</span>
          {status === 'failed' && (
            <Button
              onPress={() => {
                void copyText(line).then(ended);
              }}
              class="share-status-copy"
              testId="share-copy"
            >
              {texts.share.copy}
            </Button>
          )}
        </p>
      )}
    </>
  );
}
