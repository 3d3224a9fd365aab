// One frequent question: collapsed at first, its arrow before the question; open, its answer, the contact
// cards, or shimmering rows while the contacts are still to come.

import { Icon } from "../../../components/icons/Icon.tsx";
import { EXPAND_ICON } from "../../../components/icons/icons.ts";
import { ShimmerBox } from "../../../components/loaders/ShimmerBox.tsx";
import { useText } from "../../../frame/localization/LocalizationProvider.tsx";
import type { ContactKind, FaqItem } from "../faqItems.ts";
import { ContactOption } from "./ContactOption.tsx";

/**
 * Shows one question as a native details element, so the browser holds the open or collapsed state
 * and no React state is needed. The content is rendered even while collapsed, and the same props
 * pass through to it, down to the contact cards that call onOpenContact.
 */
export interface FaqEntryProps {
  readonly item: FaqItem;
  readonly onOpenContact: (kind: ContactKind, value: string) => void;
}

function FaqContent({ item, onOpenContact }: FaqEntryProps) {
  const text = useText();
  // Must be tested before the answer: a placeholder item also has a null answer and would
  // otherwise fall through to an empty list of cards.
  if (item.placeholder) {
    return (
      <div
        className="faq-placeholder"
        role="status"
        aria-label={text({ es: "Cargando los contactos", en: "Loading the contacts" })}
      >
        <ShimmerBox />
        <ShimmerBox />
        <ShimmerBox />
      </div>
    );
  }
  // A null answer marks the contact item, whose cards follow.
  if (item.answer !== null) return <p className="faq-answer">{item.answer}</p>;
  return (
    <div className="faq-contacts">
      {(item.contacts ?? []).map((group) => (
        <ContactOption key={group.kind} kind={group.kind} values={group.values} onOpen={onOpenContact} />
      ))}
    </div>
  );
}

export function FaqEntry(props: FaqEntryProps) {
  return (
    <details className="faq-entry">
      <summary className="faq-question">
        <span className="faq-arrow">
          <Icon path={EXPAND_ICON} />
        </span>
        <span>{props.item.question}</span>
      </summary>
      <FaqContent {...props} />
    </details>
  );
}
