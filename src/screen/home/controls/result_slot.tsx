import { useEffect, useState } from 'preact/hooks';
import type { HomeScreenState } from '../home_screen_state';
import type { BoardView } from '../view/board_view';
// The controls' styles come with the first visit's, not with their chunk: a chunk with styles of
// its own adds the list of its files to the first visit's script (about 110 B gzip).
import './result_controls.css';

type ResultControlsModule = typeof import('./result_controls');

/**
 * The result's card and its share button, loaded once a board first has a result: a visit that
 * never sees one never downloads them. Their place in the top bar is kept from the start, so
 * that the labels placed on the circles at the crown, before they arrive, keep clear of it.
 */
export function ResultSlot({ state, view }: { state: HomeScreenState; view: BoardView }) {
  const [controls, setControls] = useState<ResultControlsModule | null>(null);
  // A chunk that cannot be fetched (a deploy between two visits, a network drop) is asked for
  // again at the next result.
  useEffect(
    () =>
      view.watchShown(({ announcement }) => {
        if (announcement !== '') import('./result_controls').then(setControls, () => undefined);
      }),
    [view],
  );
  return (
    <>
      <div class="page-button share-slot" aria-hidden="true" />
      {controls !== null && <controls.ResultControls state={state} view={view} />}
    </>
  );
}
