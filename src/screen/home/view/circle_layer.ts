import type { BoardTouch } from '../board/selectors';
import type { TeamOrPlace } from '../rules/draw_rules';
import { ElementPool } from '../../../toolkit/ui/element_pool';
import { whenIdle } from '../../../toolkit/ui/when_idle';
import { requestFrame } from '../../../toolkit/motion/animation_frame';
import type { Offset } from '../../../toolkit/core/geometry';
import type { AnimationPlayer, VectorAnimation } from '../../../toolkit/motion/vector_animation';
import type { BoardMarks } from './board_scene';
import { nameLabelSize, placeLabels, type Box } from '../rules/label_placement';
import { buildNameLabel, showCircleSize } from './seat_marks';
import {
  buildCountdown,
  buildEmphasisRing,
  buildLabel,
  placeLabel,
  teamColour,
} from './circle_marks';

export const CIRCLE_SIZE = 150;
// More than the fingers a phone reports at once, so a whole hand lands on prepared circles.
const PREPARED_CIRCLES = 12;

interface Circle {
  element: HTMLDivElement;
  animation: VectorAnimation;
  selected: boolean;
  /** Where it is drawn: the point of its finger's record. */
  at: Offset | undefined;
  /** What a draw wrote on it, and the label that shows it. */
  teamOrPlace: TeamOrPlace | undefined;
  label: HTMLElement | undefined;
  /** Its seat's player's name, and the label that shows it. */
  name: string | undefined;
  nameLabel: HTMLElement | undefined;
  countdown: HTMLElement | undefined;
}

const NO_MARKS: BoardMarks = { emphasis: false, countdown: false };
/** The layer's class while each circle is a layer of its own. */
const LAYERED = 'layered';
// Read by the compiled animation for its accent colour, which stands where it is unset.
const ACCENT = '--va-accent';

/**
 * The circle layer, and the only code that writes it. Circles are prepared ahead, hidden, and
 * shown by changing their classes and position, so a finger's circle is drawn in the frame of
 * its touch without building anything; that frame writes only what is seen in it. What a draw
 * adds (team colours, labels, the auto-start's ring, the winners' rings) is built only when it
 * is first shown, off the touch path.
 */
export class CircleLayer {
  /** Each shown circle, by the id of the board's circle it draws. */
  private readonly shown = new Map<number, Circle>();
  private readonly pool: ElementPool<Circle>;
  private rings: HTMLElement[] = [];
  private emphasis = false;
  private labelsToPlace = false;
  /** How wide every circle is drawn now. */
  private size = CIRCLE_SIZE;
  /** Whether what is shown needs the circles flat, and whether a return to layers waits. */
  private flatNeeded = false;
  private layeringScheduled = false;
  /** Whether the next frame is to set the circles shown moving. */
  private settling = false;
  /** Told once per write that showed a new circle. */
  onCircleShown: (() => void) | undefined;

  constructor(
    private readonly container: HTMLElement,
    player: AnimationPlayer,
    /** Above every circle, clipped to the screen and off the banner's slot. */
    private readonly ringLayer: HTMLElement,
    /** The colour of a finger's own circle (none for the accent), read as it appears. */
    private readonly colourOf: (touch: BoardTouch) => string | undefined = (touch) => touch.colour,
  ) {
    this.pool = new ElementPool<Circle>(
      () => {
        const animation = player.create();
        const element = document.createElement('div');
        element.className = 'circle-slot';
        element.append(animation.element);
        container.append(element);
        return {
          element,
          animation,
          selected: false,
          at: undefined,
          teamOrPlace: undefined,
          label: undefined,
          name: undefined,
          nameLabel: undefined,
          countdown: undefined,
        };
      },
      PREPARED_CIRCLES,
      (circle) => {
        circle.element.remove();
      },
    );
    this.pool.fillWhenIdle();
    container.classList.add(LAYERED);
  }

  /** Shows one circle per entry, in list order (later entries on top); none for an empty list. */
  buildTouchList(list: readonly BoardTouch[], marks: BoardMarks = NO_MARKS): void {
    const wanted = new Set(list.map((touch) => touch.id));
    let removed = false;
    for (const [id, circle] of this.shown) {
      if (wanted.has(id)) continue;
      this.shown.delete(id);
      circle.animation.stop();
      circle.element.className = 'circle-slot';
      this.clearTeamOrPlace(circle);
      this.showName(circle, undefined);
      this.showCountdown(circle, false);
      this.pool.give(circle);
      removed = true;
    }
    this.showSize(marks.circleSize ?? CIRCLE_SIZE);
    // Later entries are drawn on top by coming later in the document. Entries are only ever
    // appended, and prepared circles are taken in document order, so this rarely moves one.
    let previous: HTMLElement | undefined;
    let added = false;
    for (const touch of list) {
      added ||= !this.shown.has(touch.id);
      const circle = this.buildTouchWiget(touch);
      this.showName(circle, marks.nameOf?.(touch));
      this.showCountdown(circle, marks.countdown);
      const { element } = circle;
      if (
        previous !== undefined &&
        !(previous.compareDocumentPosition(element) & Node.DOCUMENT_POSITION_FOLLOWING)
      ) {
        this.container.append(element);
      }
      previous = element;
    }
    // Labels keep clear of every circle: one that comes or goes moves them.
    if ((added || removed) && this.labelled()) this.labelsToPlace = true;
    if (this.labelsToPlace) this.positionLabels(list);
    this.showEmphasis(list, marks.emphasis);
    this.showLayering(marks.emphasis);
    if (added) {
      this.onCircleShown?.();
      if (!this.settling) requestFrame(this.settle);
      this.settling = true;
    }
  }

  // New circles stand still in the frame that shows them, drawn with what is around them; set
  // moving in the next, their animations take layers of their own there, off the touch's frame.
  // The pool prepares circles in place of those taken once the page is idle.
  private readonly settle = (): void => {
    this.settling = false;
    for (const circle of this.shown.values()) circle.animation.play?.();
    this.pool.fillWhenIdle();
  };

  /** One circle, centred on the point where the finger was reported, red while selected. */
  buildTouchWiget(touch: BoardTouch): Circle {
    let circle = this.shown.get(touch.id);
    if (circle === undefined) {
      const taken = this.pool.take();
      circle = taken;
      place(taken, touch.position);
      // Set once as it appears, the compositor playing the rest; none (an empty value) for the
      // accent.
      taken.element.style.setProperty(ACCENT, this.colourOf(touch) ?? '');
      taken.selected = touch.isSelected;
      taken.element.className = touch.isSelected
        ? 'circle-slot touch-circle selected'
        : 'circle-slot touch-circle';
      this.shown.set(touch.id, taken);
      taken.animation.start(() => {
        if (this.shown.get(touch.id) === taken) taken.element.classList.add('animated');
      });
    } else if (circle.selected !== touch.isSelected) {
      circle.selected = touch.isSelected;
      circle.element.classList.toggle('selected', touch.isSelected);
    }
    // A circle that follows its finger moves in the frame of the move, its label with it.
    if (circle.at !== touch.position) place(circle, touch.position);
    if (!sameMark(circle.teamOrPlace, touch.teamOrPlace)) this.showTeamOrPlace(circle, touch);
    return circle;
  }

  private showTeamOrPlace(circle: Circle, touch: BoardTouch): void {
    this.clearTeamOrPlace(circle);
    const { teamOrPlace } = touch;
    if (teamOrPlace === undefined) return;
    circle.teamOrPlace = teamOrPlace;
    circle.label = buildLabel(teamOrPlace);
    circle.element.append(circle.label);
    this.labelsToPlace = true;
    if (teamOrPlace.kind === 'team') {
      circle.element.classList.add('team');
      circle.element.style.background = teamColour(teamOrPlace.index).fill;
    }
  }

  private showName(circle: Circle, name: string | undefined): void {
    if (circle.name === name) return;
    circle.name = name;
    circle.nameLabel?.remove();
    circle.nameLabel = name === undefined ? undefined : buildNameLabel(name);
    if (circle.nameLabel !== undefined) circle.element.append(circle.nameLabel);
    this.labelsToPlace = true;
  }

  private showSize(size: number): void {
    if (size === this.size) return;
    this.size = size;
    showCircleSize(this.container, size, CIRCLE_SIZE);
    if (this.labelled()) this.labelsToPlace = true;
  }

  private labelled(): boolean {
    for (const circle of this.shown.values()) {
      if (circle.label !== undefined || circle.nameLabel !== undefined) return true;
    }
    return false;
  }

  // Every label at once, each clear of the others and of the controls: built when a draw stops
  // or a seat is named, off the touch path.
  private positionLabels(list: readonly BoardTouch[]): void {
    this.labelsToPlace = false;
    const labelled = list.flatMap((touch) => {
      const circle = this.shown.get(touch.id);
      if (circle === undefined) return [];
      const { label, nameLabel, name } = circle;
      return [
        ...(label === undefined ? [] : [{ at: touch.position, label, size: undefined }]),
        ...(nameLabel === undefined || name === undefined
          ? []
          : [{ at: touch.position, label: nameLabel, size: nameLabelSize(name) }]),
      ];
    });
    const screen = { width: innerWidth, height: innerHeight };
    // Labels stay off the banner's slot, where the layer of the winners' rings ends.
    const board =
      this.ringLayer.clientHeight > 0
        ? { width: this.ringLayer.clientWidth, height: this.ringLayer.clientHeight }
        : screen;
    const spots = placeLabels(
      labelled.map(({ at }) => at),
      list.map((touch) => touch.position),
      screen,
      board,
      { keepClear: controlBoxes(), circleSize: this.size, sizes: labelled.map(({ size }) => size) },
    );
    spots.forEach((spot, i) => {
      const circle = labelled[i];
      if (circle !== undefined) placeLabel(circle.label, circle.at, spot);
    });
  }

  private clearTeamOrPlace(circle: Circle): void {
    if (circle.teamOrPlace === undefined) return;
    circle.teamOrPlace = undefined;
    circle.label?.remove();
    circle.label = undefined;
    circle.element.classList.remove('team');
    circle.element.style.background = '';
  }

  private showCountdown(circle: Circle, shown: boolean): void {
    if (shown === (circle.countdown !== undefined)) return;
    if (shown) {
      circle.countdown = buildCountdown();
      circle.element.append(circle.countdown);
    } else {
      circle.countdown?.remove();
      circle.countdown = undefined;
    }
  }

  // While circles show nothing but their animation, each is a layer of its own, drawn ahead
  // while hidden: showing or moving one then changes only what the compositor draws. A fill,
  // a label, a name or a ring needs them flat at once, so that no fill covers another circle's
  // ring or label; they become layers again once that is gone and the page is idle, since
  // turning a dozen into layers costs a frame that a touch should not wait for.
  private showLayering(emphasis: boolean): void {
    this.flatNeeded =
      emphasis || this.size !== CIRCLE_SIZE || [...this.shown.values()].some(showsMore);
    if (this.flatNeeded) {
      this.container.classList.remove(LAYERED);
      return;
    }
    if (this.layeringScheduled || this.container.classList.contains(LAYERED)) return;
    this.layeringScheduled = true;
    whenIdle(() => {
      this.layeringScheduled = false;
      if (!this.flatNeeded) this.container.classList.add(LAYERED);
    });
  }

  // The winners' rings go above every circle, in a layer of their own; the rest fade.
  private showEmphasis(list: readonly BoardTouch[], emphasis: boolean): void {
    if (emphasis === this.emphasis) return;
    this.emphasis = emphasis;
    this.container.classList.toggle('emphasis', emphasis);
    for (const ring of this.rings) ring.remove();
    this.rings = emphasis
      ? list.filter((touch) => touch.isSelected).map((touch) => buildEmphasisRing(touch.position))
      : [];
    this.ringLayer.append(...this.rings);
  }
}

function sameMark(a: TeamOrPlace | undefined, b: TeamOrPlace | undefined): boolean {
  return a?.kind === b?.kind && a?.index === b?.index;
}

function showsMore(circle: Circle): boolean {
  return (
    circle.selected ||
    circle.teamOrPlace !== undefined ||
    circle.name !== undefined ||
    circle.countdown !== undefined
  );
}

// Where the circle stands is for the page's styles to draw: by a transform while it is a layer
// of its own, by left and top while it is flat.
function place(circle: Circle, at: Offset): void {
  circle.at = at;
  const { style } = circle.element;
  style.setProperty('--circle-x', `${at.x - CIRCLE_SIZE / 2}px`);
  style.setProperty('--circle-y', `${at.y - CIRCLE_SIZE / 2}px`);
}

// The buttons over the board, which no label may lie under.
const CONTROLS = '.reset-button, .start-button, .page-button';

function controlBoxes(): Box[] {
  return [...document.querySelectorAll(CONTROLS)].map((control) => {
    const { left, top, right, bottom } = control.getBoundingClientRect();
    return { left, top, right, bottom };
  });
}
