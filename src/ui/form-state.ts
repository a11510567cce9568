/** A check of one field's text: the message to show under the field, or undefined when it passes. */
export type FieldRule = (text: string) => string | undefined;

/** Fails text that is empty once its surrounding spaces are trimmed. */
export function required(message: string): FieldRule {
  return (text) => (text.trim() === '' ? message : undefined);
}

/** Fails only text with no characters at all: a text of blanks passes, as typed. */
export function nonEmpty(message: string): FieldRule {
  return (text) => (text === '' ? message : undefined);
}

/** Fails text shorter than `length` characters, counted as typed (spaces included). */
export function minLength(length: number, message: string): FieldRule {
  return (text) => (Array.from(text).length < length ? message : undefined);
}

export type FieldErrors<Field extends string> = Readonly<Partial<Record<Field, string>>>;

type Listener = () => void;

/**
 * The checks of a form, run when it is submitted (never while typing): each field shows the message
 * of its first failing rule, and the first failing field, in the order the rules list them, takes
 * the focus. A screen's state owns one; its view draws the messages and registers the fields.
 */
export class FormState<Field extends string> {
  private errors: FieldErrors<Field> = Object.freeze({});
  private readonly focusers = new Map<Field, () => void>();
  private readonly listeners = new Set<Listener>();

  constructor(private readonly rules: Readonly<Record<Field, readonly FieldRule[]>>) {}

  /** Checks every field; true when all pass. */
  validate(texts: Readonly<Record<Field, string>>): boolean {
    const errors: Partial<Record<Field, string>> = {};
    let firstFailing: Field | undefined;
    for (const field of Object.keys(this.rules) as Field[]) {
      const message = this.rules[field]
        .map((rule) => rule(texts[field]))
        .find((result) => result !== undefined);
      if (message === undefined) continue;
      errors[field] = message;
      firstFailing ??= field;
    }
    this.setErrors(errors);
    if (firstFailing !== undefined) this.focusers.get(firstFailing)?.();
    return firstFailing === undefined;
  }

  /** The message shown under `field`, if its last check failed. */
  errorOf(field: Field): string | undefined {
    return this.errors[field];
  }

  /** Removes every message, as a form does when it is shown afresh. */
  clear(): void {
    this.setErrors(Object.freeze({}));
  }

  /** Lets a field take the focus when it is the first to fail; returns the unregistering call. */
  registerFocus(field: Field, focus: () => void): () => void {
    this.focusers.set(field, focus);
    return () => {
      if (this.focusers.get(field) === focus) this.focusers.delete(field);
    };
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = (): FieldErrors<Field> => this.errors;

  private setErrors(errors: FieldErrors<Field>): void {
    this.errors = Object.freeze(errors);
    for (const listener of [...this.listeners]) listener();
  }
}
