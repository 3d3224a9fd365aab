// The session's price, with the ticket's price and the platform's fee it gives, and the generation of its
// tickets.

import { EditableTextField } from "../../../components/fields/EditableTextField.tsx";
import { EVENT_EDITOR_ICONS } from "../../../components/icons/icons.ts";
import { BodyText } from "../../../components/texts/BodyText.tsx";
import { TitleText } from "../../../components/texts/TitleText.tsx";
import { MenuTile } from "../../../components/tiles/MenuTile.tsx";
import type { Session, SessionPrice } from "../../../data/models/index.ts";
import { useLanguage, useText } from "../../../frame/localization/LocalizationProvider.tsx";
import { isPriceText, priceFieldText, priceLines, ticketCountOf, ticketCountsText } from "../sessionMoney.ts";

export interface SessionPriceSectionProps {
  /**
   * Gives the ticket's amount, the original amount and the currency. Its currency is used
   * throughout the section, even when the original amount comes from the session.
   */
  readonly preview: SessionPrice;
  readonly session: Session;
  /** The contract's fee, a percentage; 0 without a contract. */
  readonly feePercent: number;
  /**
   * Gets the text as typed, such as "12.50", not a number; turning it into one is left to the
   * receiver.
   */
  readonly onPrice: (text: string) => void;
}

/**
 * Two different amounts meet here: the field edits the original price, while the tile below shows
 * the ticket's price and the fee, both worked out from preview.amount.
 */
export function SessionPriceSection({ preview, session, feePercent, onPrice }: SessionPriceSectionProps) {
  const text = useText();
  const language = useLanguage();
  const title = text({ es: "Precio", en: "Price" });
  // The || treats 0 like a missing amount: a preview of 0 with 17 stored in the session shows 17,
  // and 0 is left only when neither has an amount. With ?? the preview's 0 would win and hide the
  // stored price.
  const original = preview.originalAmount || session.priceInfo?.originalAmount || 0;
  // For an amount of 14 in "eur" with a 10 % fee, the English lines show EUR 14.00 and EUR 1.40.
  const lines = priceLines(preview.amount, preview.currency, feePercent, language);
  return (
    <section className="session-editor-section" aria-label={title}>
      <TitleText text={title} />
      <BodyText
        text={text({
          es: "Precio original. Calcularemos el precio de la entrada en base al porcentaje de descuento firmado.",
          en: "Original price. We will calculate the ticket price based on the signed discount percentage.",
        })}
      />
      <div className="session-price-row">
        <EditableTextField
          hint="17"
          label={title}
          savedText={priceFieldText(original, preview.currency)}
          align="end"
          fontSize={17}
          fontWeight={500}
          keyboardType="number"
          validator={isPriceText}
          onSubmit={onPrice}
        />
        <span className="session-price-currency">{preview.currency.toUpperCase()}</span>
      </div>
      <MenuTile icon={EVENT_EDITOR_ICONS.ticket} title={lines.price} subtitle={lines.fee} />
    </section>
  );
}

export interface SessionTicketsSectionProps {
  readonly session: Session;
  /**
   * Called only with a whole number from 1 to 1000, since ticketCountOf turns every other text
   * into null.
   */
  readonly onGenerate: (count: number) => void;
}

/**
 * The field asks for a number of tickets to add, so it starts from an empty saved text and is told
 * to clear after a submit; the counts already reached stand in the text above it.
 */
export function SessionTicketsSection({ session, onGenerate }: SessionTicketsSectionProps) {
  const text = useText();
  const language = useLanguage();
  const title = text({ es: "Entradas", en: "Tickets" });
  return (
    <section className="session-editor-section" aria-label={title}>
      <TitleText text={title} />
      <BodyText text={ticketCountsText(session.tickets, session.ticketsSold, language)} />
      <div className="session-tickets-field">
        <EditableTextField
          hint={text({ es: "Número de entradas", en: "Tickets number" })}
          savedText=""
          keyboardType="number"
          clearAfterSubmit
          validator={(typed) => ticketCountOf(typed) !== null}
          onSubmit={(typed) => {
            // The validator only answers yes or no, so the text is parsed again here: "20" gives
            // 20, while "0" and "1001" give null. The check below also narrows the type to number
            // for onGenerate.
            const count = ticketCountOf(typed);
            if (count !== null) onGenerate(count);
          }}
        />
      </div>
    </section>
  );
}
