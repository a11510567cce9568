export type SnackbarTone = 'success' | 'error' | 'default';

export interface SnackbarOptions {
  text: string;
  tone?: SnackbarTone;
  /** How long the bar stays; 4 seconds when not given. */
  durationMs?: number;
  /** A MaterialIcons name and its colour, drawn before the text. */
  icon?: { name: string; color: string };
  backgroundColor?: string;
  bold?: boolean;
  borderRadius?: number;
}

/** One bar being shown; `id` tells a bar apart from an identical one shown again. */
export interface SnackbarEntry extends SnackbarOptions {
  readonly id: number;
}

export const defaultSnackbarDurationMs = 4000;

type Listener = () => void;

/**
 * The notification bar of one screen. A new bar takes the place of the one shown, and each bar hides
 * itself when its time is up. Plain TypeScript, so screen state classes can hold one.
 */
export class SnackbarController {
  private entry: SnackbarEntry | undefined;
  private nextId = 1;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly listeners = new Set<Listener>();

  /** The bar shown now, if any. */
  get current(): SnackbarEntry | undefined {
    return this.entry;
  }

  show(options: SnackbarOptions): void {
    this.clearTimer();
    const entry: SnackbarEntry = { ...options, id: this.nextId++ };
    this.entry = entry;
    this.timer = setTimeout(
      () => this.hide(entry.id),
      options.durationMs ?? defaultSnackbarDurationMs,
    );
    this.notify();
  }

  /** Hides the bar shown now, or only the bar with the given id when it is still the one shown. */
  hide(id?: number): void {
    if (this.entry === undefined || (id !== undefined && this.entry.id !== id)) return;
    this.clearTimer();
    this.entry = undefined;
    this.notify();
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Stops the pending hide; for a screen that goes away. */
  dispose(): void {
    this.clearTimer();
    this.listeners.clear();
  }

  private clearTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
