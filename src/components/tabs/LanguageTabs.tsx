// The language block of the editors: one tab per language code, labelled with the code, each holding the
// text fields of its language. Every tab's fields stay mounted, so a text typed but not saved survives a
// switch; the chosen one fades in.

import { type KeyboardEvent, type ReactNode, useId, useRef, useSyncExternalStore } from "react";
import { useText } from "../../frame/localization/LocalizationProvider.tsx";
import type { LanguageTabController } from "./languageTabController.ts";
import "./tabs.css";

export interface LanguageTabsProps {
  /** None until the page has its languages: the block is then not shown. */
  readonly controller: LanguageTabController | null;
  /** The block's height in pixels, tabs included. */
  readonly height: number;
  /** The fields of one language; they show and save that code's entry only. */
  readonly children: (code: string) => ReactNode;
}

/** The tab the key moves to: the arrows go round, Home and End jump to the ends. */
function tabAfterKey(key: string, index: number, count: number): number | undefined {
  switch (key) {
    case "ArrowRight":
      return (index + 1) % count;
    case "ArrowLeft":
      return (index - 1 + count) % count;
    case "Home":
      return 0;
    case "End":
      return count - 1;
    default:
      return undefined;
  }
}

export function LanguageTabs({ controller, height, children }: LanguageTabsProps) {
  if (controller === null) return null;
  return (
    <LanguageTabsBlock controller={controller} height={height}>
      {children}
    </LanguageTabsBlock>
  );
}

function LanguageTabsBlock({
  controller,
  height,
  children,
}: LanguageTabsProps & { readonly controller: LanguageTabController }) {
  const text = useText();
  const id = useId();
  const tabs = useRef<(HTMLButtonElement | null)[]>([]);
  const selected = useSyncExternalStore(
    controller.subscribe,
    controller.getSelectedIndex,
    controller.getSelectedIndex,
  );
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const next = tabAfterKey(event.key, selected, controller.codes.length);
    if (next === undefined) return;
    event.preventDefault();
    controller.select(next);
    tabs.current[next]?.focus();
  };
  return (
    <div className="language-tabs" style={{ height }}>
      <div
        className="language-tabs-list"
        role="tablist"
        aria-label={text({ es: "Idiomas", en: "Languages" })}
        onKeyDown={onKeyDown}
      >
        {controller.codes.map((code, index) => (
          <button
            key={code}
            ref={(element) => {
              tabs.current[index] = element;
            }}
            type="button"
            role="tab"
            id={`${id}-tab-${index}`}
            className="language-tabs-tab"
            aria-selected={index === selected}
            aria-controls={`${id}-panel-${index}`}
            tabIndex={index === selected ? 0 : -1}
            onClick={() => controller.select(index)}
          >
            {code}
          </button>
        ))}
      </div>
      {controller.codes.map((code, index) => (
        <div
          key={code}
          role="tabpanel"
          id={`${id}-panel-${index}`}
          className="language-tabs-panel"
          aria-labelledby={`${id}-tab-${index}`}
          hidden={index !== selected}
        >
          {children(code)}
        </div>
      ))}
    </div>
  );
}
