/**
 * Which pointers are pressing one button. A pointer counts from its down, whether or not the
 * browser lets the button capture it (it throws for a pointer it no longer holds), and presses
 * when it lifts inside the button.
 */
export class PressTracker {
  private readonly pressing = new Set<number>();

  constructor(private readonly onPress: () => void) {}

  down(pointer: number, capture: () => void): void {
    this.pressing.add(pointer);
    try {
      capture();
    } catch {
      // Without capture a lift outside the button is simply not heard: no press, as it should.
    }
  }

  up(pointer: number, inside: boolean): void {
    if (this.pressing.delete(pointer) && inside) this.onPress();
  }

  cancel(pointer: number): void {
    this.pressing.delete(pointer);
  }
}
