// The card of one kind of contact: its glyph and label above one row per value, each opening its address.

import { Fragment } from "react";
import { Icon } from "../../../components/icons/Icon.tsx";
import { type IconPath, materialIcon, PHONE_ICON, WHATSAPP_ICON } from "../../../components/icons/icons.ts";
import { useText } from "../../../frame/localization/LocalizationProvider.tsx";
import type { Texts } from "../../../frame/localization/locales.ts";
import type { ContactKind } from "../faqItems.ts";

/**
 * Renders one kind of contact as a labelled section and reports a tapped row through onOpen,
 * without building or opening any address itself. The kind picks its icon and label from this
 * table, whose Record type makes the compiler demand an entry for each ContactKind. The values are
 * shown exactly as given, and the same string goes back to the caller.
 */
const LOOK: Readonly<Record<ContactKind, { readonly icon: IconPath; readonly label: Texts }>> = {
  email: { icon: materialIcon(61464), label: { es: "Contactar por email", en: "Contact by email" } },
  phone: { icon: PHONE_ICON, label: { es: "Contactar por teléfono", en: "Contact by phone" } },
  whatsapp: { icon: WHATSAPP_ICON, label: { es: "Contactar por Whatsapp", en: "Contact by Whatsapp" } },
};

export interface ContactOptionProps {
  readonly kind: ContactKind;
  /**
   * Shown in this order; duplicates are allowed because rows are keyed by index. A divider
   * precedes every row but the first, so three values give two dividers.
   */
  readonly values: readonly string[];
  readonly onOpen: (kind: ContactKind, value: string) => void;
}

export function ContactOption({ kind, values, onOpen }: ContactOptionProps) {
  const text = useText();
  const { icon, label } = LOOK[kind];
  return (
    <section className="contact-option" aria-label={text(label)}>
      <Icon path={icon} size={32} />
      <h3 className="contact-option-label">{text(label)}</h3>
      <div className="contact-option-values">
        {values.map((value, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the values stay in the configuration's order, and may repeat.
          <Fragment key={index}>
            {index > 0 ? <hr className="contact-option-divider" /> : null}
            <button type="button" className="contact-option-value" onClick={() => onOpen(kind, value)}>
              {value}
            </button>
          </Fragment>
        ))}
      </div>
    </section>
  );
}
