import type { DataTouch } from '../../../database/model/data_touch';
import type { BoardFingers } from './board_fingers';
import type { DrawRun } from './draw_run';
import type { GameKeeper } from './game_keeper';
import type { Told } from './seat_play';

/**
 * What a draw leaves on the board, called by `Board.apply` only: its lights and marks written
 * on the circles, the result told in words, and the circles whose finger ended while it froze
 * the board. It changes circles, never the phase.
 */
export class BoardResult {
  /** The latest result, to be told in words; none while a draw runs. */
  told: Told | undefined;
  /** Circles whose finger ended, not as a tap, while a draw froze the board. */
  private readonly endedInDraw = new Set<DataTouch>();

  constructor(
    private readonly fingers: BoardFingers,
    private readonly draw: DrawRun,
    private readonly keeper: GameKeeper,
  ) {}

  // The one place a circle's record is told what the draw shows on it: its light and its team
  // or place, both read from the latest draw.
  write(): void {
    let changed = false;
    for (const [i, touch] of this.fingers.selection.entries()) {
      const lit = this.draw.isLit(i);
      const written = this.draw.writtenOn(i);
      if (touch.isSelected === lit && touch.teamOrPlace === written) continue;
      touch.isSelected = lit;
      if (written === undefined) delete touch.teamOrPlace;
      else touch.teamOrPlace = written;
      changed = true;
    }
    if (changed) this.fingers.deliver();
  }

  // A draw has stopped: its result is told, and a board of seats keeps the round.
  played(): void {
    const { outcome, settingsOfDraw } = this.draw;
    if (outcome === undefined) return;
    this.told = { outcome, players: this.keeper.stopped(outcome, settingsOfDraw) };
  }

  /** A finger ended while the board was frozen: its circle goes when the result does. */
  endedDuring(entry: DataTouch): void {
    this.endedInDraw.add(entry);
  }

  // A draw must never light or crown a touch that arrived after its board was wiped.
  forget(): void {
    this.drop();
    this.endedInDraw.clear();
  }

  // With seats a result goes, and the seats stay: nothing the draw wrote is left on a circle.
  clear(): void {
    this.drop();
    this.write();
    // A finger that slid away during the draw leaves no circle behind it.
    const { endedInDraw } = this;
    if (endedInDraw.size > 0) this.fingers.remove((entry) => endedInDraw.has(entry));
    endedInDraw.clear();
  }

  private drop(): void {
    this.draw.forget();
    this.told = undefined;
    this.keeper.dropped();
  }
}
