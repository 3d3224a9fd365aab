// Real numbers as texts of their own: the shortest decimal that reads back as the same number, with ".0" kept
// on whole numbers ("40.0", "-3.5"), so that a real never reads as an integer.

export function realText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !text.includes("e") ? `${text}.0` : text;
}
