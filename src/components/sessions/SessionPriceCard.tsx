// A session's price as the selector shows it (and the event editor, with its edit button): the discounts that
// apply, the price before and after them and the tickets left, or when the sale opens.

import type { Event, Session } from "../../data/models/index.ts";
import { localizedText } from "../../data/models/localizedText.ts";
import { formatAmount } from "../../frame/localization/amounts.ts";
import { appDateFormat, formatLongDate } from "../../frame/localization/dates.ts";
import { useLocaleTag, useText } from "../../frame/localization/LocalizationProvider.tsx";
import { remainingTickets } from "../events/eventTile.ts";
import { Icon } from "../icons/Icon.tsx";
import { materialIcon } from "../icons/icons.ts";
import { blurPlaceholderUrl } from "../media/blurPlaceholder.ts";
import { BodyText } from "../texts/BodyText.tsx";
import { sessionPrice } from "./sessionChoice.ts";
import "./sessions.css";

export interface SessionPriceCardProps {
  readonly event: Event;
  readonly session: Session;
  /** The event editor's form: taller, with an edit button. */
  readonly editable?: boolean;
  /**
   * Reached from the edit button alone, which is drawn when `editable` is true; passing it without
   * `editable` has no effect.
   */
  readonly onEdit?: () => void;
}

/**
 * Takes an amount that is already formatted and a currency that is already upper case. `large`
 * adds the class that sets the price after discounts apart from the one before.
 */
function PriceColumn({ amount, currency, large }: { amount: string; currency: string; large: boolean }) {
  return (
    <span className={large ? "price-column price-column-final" : "price-column"}>
      <span className="price-column-amount">{amount}</span>
      <span className="price-column-currency">{currency}</span>
    </span>
  );
}

/**
 * Takes the place of `Prices` while the session cannot be sold, so a buyer sees an opening moment
 * instead of an amount.
 */
function SaleOpening({ session }: { readonly session: Session }) {
  const text = useText();
  // The date helpers are given the locale with an underscore, so "es-ES" goes to them as "es_ES".
  const locale = useLocaleTag().replace("-", "_");
  const opens = session.availabilityTime;
  // `availabilityTime` is optional; the checks here and on the time keep undefined away from the
  // formatters.
  const date = opens === undefined ? "" : formatLongDate(opens, locale);
  const time = opens === undefined ? "" : appDateFormat("HH:mm", locale).format(opens);
  return (
    <p className="session-price-line">
      {text({
        es: `Estas entradas pueden comprarse a partir del ${date} a las ${time}. ¿Te avisamos cuando se abra la venta?`,
        en: `These tickets can be purchased from ${date} at ${time}. We can notify you know when they become available.`,
      })}
    </p>
  );
}

/**
 * Rendered only when `canSell` is true. With an original amount of 20 and an amount of 15 after
 * coupons, the small column shows 20 and the large one 15, both in the session's currency.
 */
function Prices({ session }: { readonly session: Session }) {
  const text = useText();
  // Upper case is for the label beside the amount; `formatAmount` still gets the code as the
  // session stores it.
  const currency = session.currency.toUpperCase();
  const left = remainingTickets(session);
  return (
    <div className="session-prices">
      <div className="session-prices-row">
        <PriceColumn
          amount={formatAmount(session.priceInfo?.originalAmount ?? 0, session.currency)}
          currency={currency}
          large={false}
        />
        <span className="session-prices-arrow">
          <Icon path={materialIcon(0xee8c)} size={15} mirrored />
        </span>
        <PriceColumn
          amount={formatAmount(sessionPrice(session), session.currency)}
          currency={currency}
          large
        />
      </div>
      <p className="session-prices-left">
        {text({ es: `¡Quedan ${left} entradas!`, en: `Only ${left} left!` })}
      </p>
    </div>
  );
}

/**
 * The description stands above the card and the rest inside it: the discount count, a line for
 * each coupon, then prices or sale opening, and the edit button last. It keeps no state, so a
 * changed session shows up at the next render.
 */
export function SessionPriceCard({ event, session, editable = false, onEdit }: SessionPriceCardProps) {
  const text = useText();
  const localeTag = useLocaleTag();
  const description = localizedText(session.description, localeTag);
  // Copied into an array because the iterator from `values()` can be walked only once and has no
  // `length`, while the coupons are both counted and mapped. A session without price info gives an
  // empty list.
  const coupons = [...(session.priceInfo?.coupons.values() ?? [])];
  // Only the first image supplies the backdrop. When no placeholder URL comes back, the inline
  // style is left out altogether.
  const picture = blurPlaceholderUrl(event.images[0]?.blur ?? "");
  // Also picks the noun: 1 reads "1 discount", while 0 and 2 take the plural.
  const count = coupons.length;
  return (
    <div className="session-price">
      {description === "" ? null : <BodyText text={description} />}
      <div
        className={editable ? "session-price-card session-price-card-editable" : "session-price-card"}
        style={picture === undefined ? undefined : { backgroundImage: `url("${picture}")` }}
      >
        <div className="session-price-content">
          <p className="session-price-line">
            {text({
              es: `Esta entrada tiene ${count} ${count === 1 ? "descuento" : "descuentos"}:`,
              en: `This ticket has ${count} ${count === 1 ? "discount" : "discounts"}:`,
            })}
          </p>
          {coupons.map((coupon) => (
            <p key={coupon.id} className="session-price-line">
              {`- ${localizedText(coupon.name, localeTag)}`}
            </p>
          ))}
          {session.canSell ? <Prices session={session} /> : <SaleOpening session={session} />}
          {editable ? (
            <button type="button" className="session-price-edit" onClick={onEdit}>
              <Icon path={materialIcon(0xe21a)} size={20} color="#fff" />
              {text({ es: "Editar", en: "Edit" })}
            </button>
          ) : null}
        </div>
      </div>
    </div>
  );
}
