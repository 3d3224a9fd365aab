// Which language tab of an editor's language block is chosen. The editor's page keeps one controller per
// block for its whole life, made once, when the page's language codes first arrive non-empty; until then the
// block is not shown.

export class LanguageTabController {
  readonly codes: readonly string[];
  #selected = 0;
  readonly #listeners = new Set<() => void>();

  /** The codes as the page received them, in that order; at least one. */
  constructor(codes: readonly string[]) {
    if (codes.length === 0) throw new RangeError("A language block needs at least one language");
    this.codes = [...codes];
  }

  get selectedIndex(): number {
    return this.#selected;
  }

  get selectedCode(): string {
    return this.codes[this.#selected] ?? "";
  }

  /** Chooses the tab at the index; an index outside the tabs changes nothing. */
  select(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= this.codes.length || index === this.#selected)
      return;
    this.#selected = index;
    for (const listener of [...this.#listeners]) listener();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  readonly getSelectedIndex = (): number => this.#selected;
}

/** The block's controller: the one the page holds, else a new one once there are codes, else none. */
export function languageTabsFor(
  current: LanguageTabController | null,
  codes: readonly string[],
): LanguageTabController | null {
  if (current !== null) return current;
  return codes.length === 0 ? null : new LanguageTabController(codes);
}

/** What a tab shows of a multi-language text: its own code's entry, never another language's. */
export function languageEntry(texts: ReadonlyMap<string, string>, code: string): string {
  return texts.get(code) ?? "";
}
