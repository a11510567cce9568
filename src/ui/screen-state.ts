type Listener = () => void;

/**
 * The base of a screen's state: the screen's fields as properties of the state, changed only through
 * `setState`, a frozen snapshot of them for the view, and whether the screen is still shown.
 * Subclasses come from `screenStateOf(initialFields)`, which types the fields onto the class.
 */
export class ScreenState<Fields extends object> {
  /** Whether the screen is shown; an answer that arrives after it is gone changes nothing. */
  mounted = false;

  private readonly fieldNames: readonly (keyof Fields)[];
  private readonly listeners = new Set<Listener>();
  private snapshot: Readonly<Fields>;

  constructor(initial: Readonly<Fields>) {
    this.fieldNames = Object.keys(initial) as (keyof Fields)[];
    Object.assign(this, initial);
    this.snapshot = Object.freeze({ ...initial });
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = (): Readonly<Fields> => this.snapshot;

  /** Changes the given fields and tells the view, with one new snapshot of every field. */
  setState(patch: Partial<Fields>): void {
    Object.assign(this, patch);
    const fields = this as unknown as Fields;
    const next = {} as Fields;
    for (const name of this.fieldNames) next[name] = fields[name];
    this.snapshot = Object.freeze(next);
    for (const listener of [...this.listeners]) listener();
  }

  /** The screen is drawn; subclasses start their loads here. */
  show(): void {
    this.mounted = true;
  }

  /** The screen is gone: answers still on their way are dropped and nobody is told of changes. */
  dispose(): void {
    this.mounted = false;
    this.listeners.clear();
  }
}

/**
 * A base class whose instances carry `initial`'s fields, typed and read-only outside `setState`.
 * Fields that hold texts come from a function, so that each instance has them in the language in use.
 */
export function screenStateOf<Fields extends object>(
  initial: Readonly<Fields> | (() => Readonly<Fields>),
): new () => ScreenState<Fields> & Readonly<Fields> {
  return class extends ScreenState<Fields> {
    constructor() {
      super(typeof initial === 'function' ? initial() : initial);
    }
  } as new () => ScreenState<Fields> & Readonly<Fields>;
}
