/** Owns a field's text outside the view, so a state holder can keep it. */
export class TextEditingController {
  private value: string;
  private readonly listeners = new Set<() => void>();

  constructor(text = '') {
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    if (next === this.value) return;
    this.value = next;
    for (const listener of Array.from(this.listeners)) listener();
  }

  /** The same as assigning `text`; views call this (props are not assigned to). */
  setText(next: string): void {
    this.text = next;
  }

  clear(): void {
    this.text = '';
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

/** A field that takes part in a form's validation. */
export interface FormFieldHandle {
  /** Runs the field's validator, shows its error, and says whether the field passed. */
  validate(): boolean;
  /** Gives the field the input focus (the keyboard's "next" of the field before it). */
  focus?(): void;
}

/** The key of a form: validates every field registered under it. */
export class FormKey {
  private readonly fields = new Set<FormFieldHandle>();

  register(field: FormFieldHandle): () => void {
    this.fields.add(field);
    return () => {
      this.fields.delete(field);
    };
  }

  /** Focuses the field registered after `field` that can take the focus; false when there is none. */
  focusNext(field: FormFieldHandle): boolean {
    const fields = Array.from(this.fields);
    const at = fields.indexOf(field);
    if (at < 0) return false;
    for (const next of fields.slice(at + 1)) {
      if (next.focus) {
        next.focus();
        return true;
      }
    }
    return false;
  }

  /** Validates every field (all of them show their errors) and is true when none failed. */
  validate(): boolean {
    let ok = true;
    for (const field of Array.from(this.fields)) {
      if (!field.validate()) ok = false;
    }
    return ok;
  }
}
