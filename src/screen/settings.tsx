import type { TargetedEvent } from 'preact';
import {
  COUNT_RANGE,
  type DrawMode,
  type PickDuration,
  type Settings,
  type StartMode,
} from '../settings/settings';
import { canVibrate } from '../toolkit/haptics';
import { TitleBar } from '../toolkit/title_bar';
import { PrivacySection } from './privacy_section';
import { useSettings } from './settings_context';
import './page.css';
import './settings.css';

const MODE_CHOICES: [DrawMode, string][] = [
  ['one', 'Một người'],
  ['several', 'Nhiều người'],
  ['teams', 'Chia đội'],
  ['order', 'Xếp thứ tự'],
];
const START_CHOICES: [StartMode, string][] = [
  ['button', 'Bấm nút'],
  ['auto', 'Tự động khi mọi ngón tay đứng yên'],
];
const DURATION_CHOICES: [PickDuration, string][] = [
  [3000, '3 giây'],
  [5000, '5 giây'],
  [8000, '8 giây'],
];
type Toggle = 'keepResult' | 'emphasis' | 'sound' | 'vibration' | 'keepAwake';
const TOGGLES: [Toggle, string][] = [
  ['keepResult', 'Giữ kết quả khi nhấc tay'],
  ['emphasis', 'Làm nổi bật người thắng'],
  ['sound', 'Âm thanh'],
  ['vibration', 'Rung'],
  ['keepAwake', 'Giữ màn hình sáng'],
];
const NO_VIBRATION = 'Thiết bị này không hỗ trợ rung';

type Update = (change: Partial<Settings>) => void;

function RadioGroup<T extends string | number>(props: {
  legend: string;
  name: string;
  choices: [T, string][];
  value: T;
  onChoose: (value: T) => void;
}) {
  return (
    <fieldset class="settings-group">
      <legend>{props.legend}</legend>
      {props.choices.map(([value, label]) => (
        <label key={value} class="settings-row">
          <input
            type="radio"
            name={props.name}
            checked={value === props.value}
            onChange={() => {
              props.onChoose(value);
            }}
          />
          <span>{label}</span>
        </label>
      ))}
    </fieldset>
  );
}

/** A whole number in the count range; anything else typed is put back when the field is left. */
function CountField(props: { label: string; value: number; onCount: (count: number) => void }) {
  const read = (event: TargetedEvent<HTMLInputElement>) => {
    const count = event.currentTarget.valueAsNumber;
    if (Number.isInteger(count) && count >= COUNT_RANGE.min && count <= COUNT_RANGE.max) {
      props.onCount(count);
    }
  };
  return (
    <label class="settings-row settings-count">
      <span>{props.label}</span>
      <input
        type="number"
        inputMode="numeric"
        min={COUNT_RANGE.min}
        max={COUNT_RANGE.max}
        step={1}
        value={props.value}
        onInput={read}
        onBlur={(event) => {
          event.currentTarget.value = String(props.value);
        }}
      />
    </label>
  );
}

function Toggles({ settings, update }: { settings: Readonly<Settings>; update: Update }) {
  const vibrationWorks = canVibrate();
  return (
    <fieldset class="settings-group">
      {TOGGLES.map(([field, label]) => {
        const unsupported = field === 'vibration' && !vibrationWorks;
        return (
          <div key={field}>
            <label class={unsupported ? 'settings-row disabled' : 'settings-row'}>
              <input
                type="checkbox"
                checked={settings[field] && !unsupported}
                disabled={unsupported}
                aria-describedby={unsupported ? 'settings-no-vibration' : undefined}
                onChange={(event) => {
                  update({ [field]: event.currentTarget.checked });
                }}
              />
              <span>{label}</span>
            </label>
            {unsupported ? (
              <p id="settings-no-vibration" class="settings-note">
                {NO_VIBRATION}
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
  const update: Update = (change) => {
    model.update(change);
  };
  return (
    <div class="page settings-screen" lang="vi" data-testid="settings-screen">
      <TitleBar title="Cài đặt" backLabel="Quay lại" />
      <main class="page-content settings-content">
        <form
          onSubmit={(event) => {
            event.preventDefault();
          }}
        >
          <RadioGroup
            legend="Chế độ"
            name="mode"
            choices={MODE_CHOICES}
            value={settings.mode}
            onChoose={(mode) => {
              update({ mode });
            }}
          />
          {settings.mode === 'several' ? (
            <CountField
              label="Số người được chọn"
              value={settings.winnerCount}
              onCount={(winnerCount) => {
                update({ winnerCount });
              }}
            />
          ) : null}
          {settings.mode === 'teams' ? (
            <CountField
              label="Số đội"
              value={settings.teamCount}
              onCount={(teamCount) => {
                update({ teamCount });
              }}
            />
          ) : null}
          <RadioGroup
            legend="Bắt đầu"
            name="start"
            choices={START_CHOICES}
            value={settings.start}
            onChoose={(start) => {
              update({ start });
            }}
          />
          <RadioGroup
            legend="Thời gian chọn"
            name="pick-duration"
            choices={DURATION_CHOICES}
            value={settings.pickMs}
            onChoose={(pickMs) => {
              update({ pickMs });
            }}
          />
          <Toggles settings={settings} update={update} />
        </form>
        <PrivacySection />
      </main>
    </div>
  );
}
