import type { DataTouch } from '../../database/model/data_touch';
import { VectorAnimation } from '../../toolkit/vector_animation';
import animationAsset from '../../../assets/loading.json?url';

export const CIRCLE_SIZE = 150;

const keys = new WeakMap<DataTouch, number>();
let nextKey = 0;

// Keyed by record identity, so a circle keeps its animation when an earlier one goes away.
function keyOf(touch: DataTouch): number {
  let key = keys.get(touch);
  if (key === undefined) {
    key = nextKey++;
    keys.set(touch, key);
  }
  return key;
}

/** One circle, centred on the point where the finger was reported. */
export function buildTouchWiget(touch: DataTouch) {
  return (
    <div
      key={keyOf(touch)}
      class={touch.isSelected ? 'touch-circle selected' : 'touch-circle'}
      data-pointer={touch.pointer}
      style={{
        transform: `translate(${touch.position.x - CIRCLE_SIZE / 2}px, ${touch.position.y - CIRCLE_SIZE / 2}px)`,
      }}
    >
      <VectorAnimation src={animationAsset} name="Alarm" />
    </div>
  );
}

/** The circle layer: one circle per entry, later entries on top. */
export function buildTouchList(list: readonly DataTouch[]) {
  return <div class="touch-list">{list.map(buildTouchWiget)}</div>;
}
