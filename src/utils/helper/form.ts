export type Validator = (text: string) => string | null;

/**
 * A form's validation state. Forms validate when their action is taken and,
 * once a screen has set its submitted flag, again on every change.
 */
export class FormState {
  private errors: Record<string, string | null> = {};

  constructor(private readonly fields: () => Record<string, readonly [Validator, string]>) {}

  /** Runs every field's validator and shows its message; true when all pass. */
  validate(): boolean {
    const next: Record<string, string | null> = {};
    let valid = true;
    for (const [name, [validator, text]] of Object.entries(this.fields())) {
      next[name] = validator(text);
      if (next[name] !== null) valid = false;
    }
    this.errors = next;
    return valid;
  }

  /** The message shown under a field since the last validation, or null. */
  error(name: string): string | null {
    return this.errors[name] ?? null;
  }
}
