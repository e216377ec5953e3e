import {
  playerTallies,
  seatCalled,
  roundSummary,
  type HistoryRound,
} from './home/rules/game_history';
import type { Texts } from '../texts/texts';
import { keepWordPairs } from '../texts/word_pairs';
import { TitleBar } from '../toolkit/ui/title_bar';
import { useTexts } from './app_context';
import './page.css';
import './history.css';

function buildRounds(rounds: readonly HistoryRound[], texts: Texts) {
  const time = new Intl.DateTimeFormat(texts.lang, {
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  });
  return (
    <section class="history-section" aria-labelledby="history-results">
      <h2 id="history-results">{texts.history.results}</h2>
      <ol class="history-rounds">
        {rounds.map((round, i) => (
          <li key={`${round.at}-${i}`}>
            <p class="history-when">
              <time dateTime={new Date(round.at).toISOString()}>{time.format(round.at)}</time>
              {' · '}
              {texts.settings.modes[round.mode]}
            </p>
            <p class="history-summary">{roundSummary(round, texts)}</p>
          </li>
        ))}
      </ol>
    </section>
  );
}

function buildTallies(rounds: readonly HistoryRound[], seated: ReadonlySet<number>, texts: Texts) {
  const t = texts.history;
  const expected = new Intl.NumberFormat(texts.lang, {
    minimumFractionDigits: 1,
    maximumFractionDigits: 1,
  });
  return (
    <section class="history-section" aria-labelledby="history-tallies">
      <h2 id="history-tallies">{t.tallies}</h2>
      <table class="history-table" aria-describedby="history-expected">
        <thead>
          <tr>
            <th scope="col">{t.player}</th>
            <th scope="col">{t.chosen}</th>
            <th scope="col">{t.expected}</th>
          </tr>
        </thead>
        <tbody>
          {playerTallies(rounds, seated).map(
            ({ player, seat, name, chosen, expected: count, left }) => (
              <tr key={player} class={left ? 'history-left' : undefined}>
                <th scope="row">
                  {seatCalled(seat, name, texts)}
                  {left && <span class="history-left-mark">{` (${t.left})`}</span>}
                </th>
                <td>{chosen}</td>
                <td>{expected.format(count)}</td>
              </tr>
            ),
          )}
        </tbody>
      </table>
      <p id="history-expected" class="history-note">
        {keepWordPairs(t.expectedNote)}
      </p>
    </section>
  );
}

/**
 * This game's results, newest first, then how often each player was chosen against a fair draw;
 * `seated` holds the players in the game now, and the others are marked as having left.
 */
export function HistoryScreen({
  rounds,
  seated,
}: {
  rounds: readonly HistoryRound[];
  seated: ReadonlySet<number>;
}) {
  const texts = useTexts();
  return (
    <div class="page history-screen" lang={texts.lang} data-testid="history-screen">
      <TitleBar title={texts.history.title} backLabel={texts.back} />
      {/* Focusable, so that a keyboard can scroll a long history: it holds no control. */}
      <main class="page-content history-content" tabIndex={0}>
        {rounds.length === 0 ? (
          <p class="history-empty">{keepWordPairs(texts.history.empty)}</p>
        ) : (
          <>
            {buildRounds(rounds, texts)}
            {buildTallies(rounds, seated, texts)}
          </>
        )}
      </main>
    </div>
  );
}
