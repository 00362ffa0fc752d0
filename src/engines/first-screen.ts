import { systemTimers, type Timers } from '../api/client';

/**
 * Holds background work back until the first screen is complete. On a slow
 * phone and network the alert refresh, the prefetch and the later screens'
 * script would otherwise share the connection and the main thread with the
 * first screen's own answers. The gate opens once: when the first screen says
 * it is complete, or at the latest `maxMs` after it was held (a start on
 * another screen, or a first screen that never finishes). Until something
 * holds it, it is open, so work outside the app's start runs at once.
 */
export class FirstScreenGate {
  private held = false;
  private opened = false;
  private timer?: { readonly handle: unknown };
  private readonly waiting = new Set<() => void>();

  constructor(
    private readonly timers: Pick<Timers, 'setTimeout' | 'clearTimeout'> = systemTimers,
  ) {}

  /** True until the held gate opens. */
  get closed(): boolean {
    return this.held && !this.opened;
  }

  /** Closes the gate for at most `maxMs`; a gate that has opened stays open. */
  hold(maxMs: number): void {
    if (this.held || this.opened) return;
    this.held = true;
    this.timer = { handle: this.timers.setTimeout(() => this.open(), maxMs) };
  }

  /** The first screen is complete: everything that waited runs now. */
  open(): void {
    if (this.opened) return;
    this.opened = true;
    if (this.timer !== undefined) this.timers.clearTimeout(this.timer.handle);
    this.timer = undefined;
    const work = [...this.waiting];
    this.waiting.clear();
    for (const run of work) {
      // One task's fault must not cost the tasks queued after it; it is still
      // thrown, on its own, as an event listener's would be.
      try {
        run();
      } catch (error) {
        this.timers.setTimeout(() => {
          throw error;
        }, 0);
      }
    }
  }

  /** Runs `work` now when the gate is open, else once it opens; the result cancels it. */
  after(work: () => void): () => void {
    if (!this.closed) {
      work();
      return () => undefined;
    }
    const run = () => work();
    this.waiting.add(run);
    return () => {
      this.waiting.delete(run);
    };
  }
}

/** The app's gate: held at start-up, opened by the Today screen. */
export const firstScreen = new FirstScreenGate();
