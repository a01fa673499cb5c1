import { type BackButton, createBackButtonCore } from '../back-button';

/** Back button pressed by the test; `exits` counts app exits (also those of an unhandled press). */
export class FakeBackButton implements BackButton {
  exits = 0;
  private readonly core = createBackButtonCore(() => {
    this.exits += 1;
  });

  addListener(handler: () => boolean): () => void {
    return this.core.addListener(handler);
  }

  exitApp(): void {
    this.core.exitApp();
  }

  /** One press of the hardware button; answers whether a handler took it. */
  press(): boolean {
    return this.core.press();
  }
}
