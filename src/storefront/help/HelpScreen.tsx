// The help page: the frequent questions in a centred column, the last one with the ways to reach us.

import { useSyncExternalStore } from "react";
import { PageFrame } from "../../components/layout/PageFrame.tsx";
import { useText } from "../../frame/localization/LocalizationProvider.tsx";
import type { Page } from "../../frame/pages/page.ts";
import { FaqEntry } from "./components/FaqEntry.tsx";
import { faqItems } from "./faqItems.ts";
import type { HelpPresenter } from "./HelpPresenter.ts";
import "./help.css";

/**
 * Draws the list of questions from the presenter's current configuration. The value returned by
 * useSyncExternalStore is not used: the subscription is there to render again when the page's
 * version changes, as after the presenter's refreshView, and the items are then rebuilt. Each
 * question is its entry's key, so another language mounts the entries anew. openContact catches
 * and logs a failed opening, so its promise can be dropped.
 */
export function HelpScreen({ page }: { readonly page: Page<Record<never, never>, HelpPresenter> }) {
  useSyncExternalStore(page.subscribe, page.getVersion);
  const text = useText();
  const presenter = page.presenter;
  const items = faqItems(text, presenter.configuration);
  return (
    <PageFrame title={text({ es: "Ayuda", en: "Help" })}>
      <div className="help-column">
        <h2 className="help-faq-title">{text({ es: "Preguntas frecuentes", en: "FAQs" })}</h2>
        <ul className="faq-list">
          {items.map((item) => (
            <li key={item.question} className="faq-item">
              <FaqEntry
                item={item}
                onOpenContact={(kind, value) => void presenter.openContact(kind, value)}
              />
            </li>
          ))}
        </ul>
      </div>
    </PageFrame>
  );
}
