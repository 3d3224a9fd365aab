// The ids of the notification templates and the keys of their variables. An id is a segment of the editor's
// address and the key the cloud stores and names a template by, so both sides take only this form.

/** Lower-case letters, digits and "_", 1 to 60 of them, with at least one letter or digit. */
export const TEMPLATE_KEY = /^(?=.*[a-z0-9])[a-z0-9_]{1,60}$/;

export function isTemplateKey(text: string): boolean {
  return TEMPLATE_KEY.test(text);
}
