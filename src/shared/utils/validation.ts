/** What a form's rules say of what was typed: the value to send, or the first rule's message. */
export type Validation<T> =
  { readonly ok: true; readonly value: T } | { readonly ok: false; readonly message: string };

export const Validation = {
  valid<T>(value: T): Validation<T> {
    return { ok: true, value };
  },
  invalid(message: string): Validation<never> {
    return { ok: false, message };
  },
};
