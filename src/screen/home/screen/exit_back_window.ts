/** How long after a refused back action a second one leaves the page. */
export const EXIT_WINDOW_MS = 3000;

/**
 * The "press again to exit" window. A back action is let through only while the window that
 * an earlier refused one opened is still open; a refused one opens a fresh window.
 */
export class ExitBackWindow {
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly windowMs: number = EXIT_WINDOW_MS) {}

  get isOpen(): boolean {
    return this.timer !== undefined;
  }

  /** True when this back action may go through; otherwise it is refused and the window opens. */
  press(): boolean {
    if (this.isOpen) return true;
    this.timer = setTimeout(() => {
      this.timer = undefined;
    }, this.windowMs);
    return false;
  }

  dispose(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
