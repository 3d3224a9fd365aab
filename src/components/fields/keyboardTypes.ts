// The keyboards a text field asks for, as the browser's input attributes.

export type KeyboardType = "text" | "multiline" | "email" | "number" | "phone" | "url";

export interface KeyboardAttributes {
  readonly type: "text" | "email" | "tel" | "url";
  readonly inputMode: "text" | "email" | "decimal" | "tel" | "url";
}

export function keyboardAttributes(keyboard: KeyboardType): KeyboardAttributes {
  switch (keyboard) {
    case "email":
      return { type: "email", inputMode: "email" };
    case "number":
      // The type stays "text" because a "number" input reports an empty value for text it cannot
      // parse; inputMode alone brings up the numeric keys.
      return { type: "text", inputMode: "decimal" };
    case "phone":
      return { type: "tel", inputMode: "tel" };
    case "url":
      return { type: "url", inputMode: "url" };
    // Taken by "text" and "multiline"; a kind added to KeyboardType without a case lands here too.
    default:
      return { type: "text", inputMode: "text" };
  }
}
