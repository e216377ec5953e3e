import type { DataTouch } from '../../database/model/data_touch';
import { ElementPool } from '../../toolkit/element_pool';
import type { AnimationPlayer, VectorAnimation } from '../../toolkit/vector_animation';

export const CIRCLE_SIZE = 150;
// More than the fingers a phone reports at once, so a whole hand lands on prepared circles.
const PREPARED_CIRCLES = 12;

interface Circle {
  element: HTMLDivElement;
  animation: VectorAnimation;
  selected: boolean;
}

/**
 * The circle layer, and the only code that writes it. Circles are prepared ahead, hidden, and
 * shown by changing their classes and position, so a finger's circle is drawn in the frame of
 * its touch without building anything.
 */
export class CircleLayer {
  private readonly shown = new Map<DataTouch, Circle>();
  private readonly pool: ElementPool<Circle>;

  constructor(
    private readonly container: HTMLElement,
    player: AnimationPlayer,
  ) {
    this.pool = new ElementPool<Circle>(
      () => {
        const animation = player.create();
        const element = document.createElement('div');
        element.className = 'circle-slot';
        element.append(animation.element);
        container.append(element);
        return { element, animation, selected: false };
      },
      PREPARED_CIRCLES,
      (circle) => {
        circle.element.remove();
      },
    );
    this.pool.fillWhenIdle();
  }

  /** Shows one circle per entry, in list order (later entries on top); none for an empty list. */
  buildTouchList(list: readonly DataTouch[]): void {
    const wanted = new Set(list);
    for (const [touch, circle] of this.shown) {
      if (wanted.has(touch)) continue;
      this.shown.delete(touch);
      circle.animation.stop();
      circle.element.className = 'circle-slot';
      this.pool.give(circle);
    }
    // Later entries are drawn on top by coming later in the document. Entries are only ever
    // appended, and prepared circles are taken in document order, so this rarely moves one.
    let previous: HTMLElement | undefined;
    for (const touch of list) {
      const { element } = this.buildTouchWiget(touch);
      if (
        previous !== undefined &&
        !(previous.compareDocumentPosition(element) & Node.DOCUMENT_POSITION_FOLLOWING)
      ) {
        this.container.append(element);
      }
      previous = element;
    }
  }

  /** One circle, centred on the point where the finger was reported, red while selected. */
  buildTouchWiget(touch: DataTouch): Circle {
    let circle = this.shown.get(touch);
    if (circle === undefined) {
      const taken = this.pool.take();
      circle = taken;
      const { x, y } = touch.position;
      taken.element.style.transform = `translate(${x - CIRCLE_SIZE / 2}px, ${y - CIRCLE_SIZE / 2}px)`;
      taken.element.dataset.pointer = String(touch.pointer);
      taken.selected = touch.isSelected;
      taken.element.className = touch.isSelected
        ? 'circle-slot touch-circle selected'
        : 'circle-slot touch-circle';
      this.shown.set(touch, taken);
      taken.animation.start(() => {
        if (this.shown.get(touch) === taken) taken.element.classList.add('animated');
      });
    } else if (circle.selected !== touch.isSelected) {
      circle.selected = touch.isSelected;
      circle.element.classList.toggle('selected', touch.isSelected);
    }
    return circle;
  }
}
