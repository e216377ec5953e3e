import {
  COUNT_RANGE,
  DRAW_MODES,
  LANGUAGES,
  PICK_DURATIONS,
  START_MODES,
  type Settings,
} from '../settings/settings';
import { keepPageWordPairs, pageTextsFor } from '../texts/page_texts';
import type { Texts } from '../texts/texts';
import { canVibrate } from '../toolkit/device/haptics';
import { TitleBar } from '../toolkit/ui/title_bar';
import { PrivacySection } from './privacy_section';
import { useSettings } from './app_context';
import './page.css';
import './settings.css';

type Toggle =
  | 'keepResult'
  | 'followFingers'
  | 'seats'
  | 'fairTurns'
  | 'ignoreLateFingers'
  | 'emphasis'
  | 'fingerColours'
  | 'sound'
  | 'vibration'
  | 'keepAwake';
const TOGGLES: readonly Toggle[] = [
  'keepResult',
  'followFingers',
  'seats',
  'fairTurns',
  'ignoreLateFingers',
  'emphasis',
  'fingerColours',
  'sound',
  'vibration',
  'keepAwake',
];

const COUNTS: readonly number[] = Array.from(
  { length: COUNT_RANGE.max - COUNT_RANGE.min + 1 },
  (_, i) => COUNT_RANGE.min + i,
);

type Update = (change: Partial<Settings>) => void;

interface Choice<T> {
  value: T;
  label: string;
  /** The label's language, where it is not the page's. */
  lang?: string;
}

function RadioGroup<T extends string | number>(props: {
  legend: string;
  name: string;
  choices: readonly Choice<T>[];
  value: T;
  onChoose: (value: T) => void;
  /** The choices side by side, as a row of small targets, rather than one to a line. */
  row?: boolean;
}) {
  return (
    <fieldset
      class={props.row === true ? 'settings-group settings-choice-row' : 'settings-group'}
      role={props.row === true ? 'radiogroup' : undefined}
    >
      <legend>{keepPageWordPairs(props.legend)}</legend>
      {props.choices.map(({ value, label, lang }) => (
        <label key={value} class="settings-row" lang={lang}>
          <input
            type="radio"
            name={props.name}
            checked={value === props.value}
            onChange={() => {
              props.onChoose(value);
            }}
          />
          <span>{keepPageWordPairs(label)}</span>
        </label>
      ))}
    </fieldset>
  );
}

/** A count in its range, chosen from a row of its numbers: there is nothing to type wrong. */
function CountChoice(props: {
  legend: string;
  name: string;
  value: number;
  onCount: (count: number) => void;
}) {
  return (
    <RadioGroup
      legend={props.legend}
      name={props.name}
      choices={COUNTS.map((count) => ({ value: count, label: String(count) }))}
      value={props.value}
      onChoose={props.onCount}
      row
    />
  );
}

/** Why a toggle cannot be changed here, or undefined where it can. */
function unavailableNote(
  field: Toggle,
  settings: Readonly<Settings>,
  texts: Texts,
  vibrationWorks: boolean,
): string | undefined {
  if (field === 'vibration' && !vibrationWorks) return texts.settings.noVibration;
  if (field === 'fairTurns' && !settings.seats) return texts.settings.needsSeats;
  return undefined;
}

function Toggles(props: { settings: Readonly<Settings>; update: Update; texts: Texts }) {
  const { settings, update, texts } = props;
  const vibrationWorks = canVibrate();
  return (
    <fieldset class="settings-group">
      {TOGGLES.map((field) => {
        const note = unavailableNote(field, settings, texts, vibrationWorks);
        const unavailable = note !== undefined;
        const hint = (texts.settings.hints as Partial<Record<Toggle, string>>)[field];
        const hintId = `settings-${field}-hint`;
        const noteId = `settings-${field}-unavailable`;
        const described = [hint === undefined ? '' : hintId, unavailable ? noteId : '']
          .join(' ')
          .trim();
        return (
          <div key={field}>
            <label class={unavailable ? 'settings-row disabled' : 'settings-row'}>
              <input
                type="checkbox"
                // An option that cannot work here reads as off, whatever is stored.
                checked={settings[field] && !unavailable}
                disabled={unavailable}
                aria-describedby={described === '' ? undefined : described}
                onChange={(event) => {
                  update({ [field]: event.currentTarget.checked });
                }}
              />
              <span>{keepPageWordPairs(texts.settings[field])}</span>
            </label>
            {hint === undefined ? null : (
              <p id={hintId} class="settings-hint">
                {keepPageWordPairs(hint)}
              </p>
            )}
            {unavailable ? (
              <p id={noteId} class="settings-note">
                {keepPageWordPairs(note)}
              </p>
            ) : null}
          </div>
        );
      })}
    </fieldset>
  );
}

/** The settings page: every change is applied and stored at once, with no save button. */
export function SettingsScreen() {
  const model = useSettings();
  const settings = model.current;
  const texts = pageTextsFor(settings.language);
  const t = texts.settings;
  const update: Update = (change) => {
    model.update(change);
  };
  return (
    <div class="page settings-screen" lang={texts.lang} data-testid="settings-screen">
      <TitleBar title={t.title} backLabel={texts.back} />
      <main class="page-content settings-content">
        <form
          onSubmit={(event) => {
            event.preventDefault();
          }}
        >
          <RadioGroup
            legend={t.language}
            name="language"
            // Each language under its own name, so that it can be found from the other one.
            choices={LANGUAGES.map((language) => {
              const own = pageTextsFor(language);
              return { value: language, label: own.languageName, lang: own.lang };
            })}
            value={settings.language}
            onChoose={(language) => {
              update({ language });
            }}
          />
          <RadioGroup
            legend={t.mode}
            name="mode"
            choices={DRAW_MODES.map((mode) => ({ value: mode, label: t.modes[mode] }))}
            value={settings.mode}
            onChoose={(mode) => {
              update({ mode });
            }}
          />
          {settings.mode === 'several' ? (
            <CountChoice
              legend={t.winnerCount}
              name="winner-count"
              value={settings.winnerCount}
              onCount={(winnerCount) => {
                update({ winnerCount });
              }}
            />
          ) : null}
          {settings.mode === 'teams' ? (
            <CountChoice
              legend={t.teamCount}
              name="team-count"
              value={settings.teamCount}
              onCount={(teamCount) => {
                update({ teamCount });
              }}
            />
          ) : null}
          <RadioGroup
            legend={t.start}
            name="start"
            choices={START_MODES.map((start) => ({ value: start, label: t.starts[start] }))}
            value={settings.start}
            onChoose={(start) => {
              update({ start });
            }}
          />
          <RadioGroup
            legend={t.pickDuration}
            name="pick-duration"
            choices={PICK_DURATIONS.map((ms) => ({ value: ms, label: t.seconds(ms / 1000) }))}
            value={settings.pickMs}
            onChoose={(pickMs) => {
              update({ pickMs });
            }}
          />
          <Toggles settings={settings} update={update} texts={texts} />
        </form>
        <PrivacySection />
      </main>
    </div>
  );
}
