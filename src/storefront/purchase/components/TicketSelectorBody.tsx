// The selector once there are sessions to offer: the event, the rows of days, hours and ticket types, the
// chosen type's price, then the quantity and the add button, or the warning button of a sale not open yet.

import { GradientButton } from "../../../components/buttons/GradientButton.tsx";
import { Icon } from "../../../components/icons/Icon.tsx";
import { materialIcon } from "../../../components/icons/icons.ts";
import { HorizontalScroller } from "../../../components/scrolling/HorizontalScroller.tsx";
import { SessionPriceCard } from "../../../components/sessions/SessionPriceCard.tsx";
import { dayKey, hourKey } from "../../../components/sessions/sessionChoice.ts";
import { TicketTypeChip } from "../../../components/sessions/TicketTypeChip.tsx";
import { configureLabelChip } from "../../../components/tiles/configureLabelChip.tsx";
import { appDateFormat, capitalizeFirst } from "../../../frame/localization/dates.ts";
import { useLocaleTag, useText } from "../../../frame/localization/LocalizationProvider.tsx";
import type { TicketSelectorPresenter } from "../TicketSelectorPresenter.ts";
import { EventHeaderTile } from "./EventHeaderTile.tsx";
import { QuantitySelector } from "./QuantitySelector.tsx";
import { SaleWarningButton } from "./SaleWarningButton.tsx";

/**
 * Spread into the three scrollers, so the rows of days, hours and types share one height and one
 * side padding.
 */
const ROW = { height: 90, padding: { left: 15, right: 15 } } as const;

/**
 * Holds no choice of its own: what is selected, offered and busy is read from the presenter on
 * each render, and each tap goes back to it. The rows follow the order of the choice, as the hours
 * depend on the day and the types on both.
 */
export function TicketSelectorBody({ presenter }: { readonly presenter: TicketSelectorPresenter }) {
  const text = useText();
  // Turns the tag's hyphen into the underscore form passed to appDateFormat: "es-ES" becomes
  // "es_ES". With a string as its pattern, replace changes the first hyphen alone.
  const locale = useLocaleTag().replace("-", "_");
  const { event, selection } = presenter;
  // Undefined while no offered session is chosen. The rows are still drawn then, but the price
  // card and everything under it are left out.
  const session = presenter.selectedSession;
  // Placed after the hooks, which must run on each render, and before the markup, which needs an
  // event for its header and price card.
  if (event === null) return null;
  const format = (pattern: string, date: Date) => appDateFormat(pattern, locale).format(date);
  // The handlers call methods on the presenter through arrow functions, so that the methods keep
  // their receiver. Adding to the cart and switching the warning are marked void: their results
  // are not awaited here, and progress is seen through presenter.busy, which reaches the warning
  // button alone.
  return (
    <div className="ticket-selector-body">
      <div className="ticket-selector-column">
        <EventHeaderTile event={event} />
        <HorizontalScroller title={text({ es: "Día", en: "Day" })} {...ROW}>
          {presenter.days.map((day) => (
            <span key={dayKey(day)}>
              {configureLabelChip({
                label: `${capitalizeFirst(format("EEEE", day))} ${format("dd", day)}`,
                subtitle: capitalizeFirst(format("MMMM", day)),
                selected: dayKey(day) === selection.day,
                // The tap hands over the Date itself, while the selected mark compares day keys.
                // Two Date objects for the same day are never equal by identity, so comparing the
                // dates directly would leave the chip unmarked.
                onPress: () => presenter.chooseDay(day),
              })}
            </span>
          ))}
        </HorizontalScroller>
        <HorizontalScroller title={text({ es: "Hora", en: "Hour" })} {...ROW}>
          {presenter.hours.map((start) => (
            <span key={hourKey(start)}>
              {configureLabelChip({
                label: format("HH:mm", start),
                selected: hourKey(start) === selection.hour,
                // As with the days, the chip passes the Date and is marked by its key. The key
                // carries seconds, as in "19:00:00", though the label shows hours and minutes.
                onPress: () => presenter.chooseHour(start),
              })}
            </span>
          ))}
        </HorizontalScroller>
        <HorizontalScroller title={text({ es: "Tipo", en: "Type" })} {...ROW}>
          {presenter.types.map((type) => (
            <TicketTypeChip
              key={type.id}
              session={type}
              selected={type.id === selection.sessionId}
              onTap={() => presenter.chooseType(type)}
            />
          ))}
        </HorizontalScroller>
        {session === undefined ? null : (
          <>
            <SessionPriceCard event={event} session={session} />
            {session.canSell ? (
              <>
                <QuantitySelector
                  quantity={selection.quantity}
                  onMinus={() => presenter.oneTicketFewer()}
                  onPlus={() => presenter.oneMoreTicket()}
                />
                <div className="ticket-selector-add">
                  <GradientButton
                    label={text({ es: "Añadir a la cesta", en: "Add to cart" })}
                    leading={<Icon path={materialIcon(0xee4b)} color="#fff" shadow="2px 2px 6px #000" />}
                    onPress={() => void presenter.addSelectionToCart()}
                  />
                </div>
              </>
            ) : (
              <SaleWarningButton
                warned={presenter.warned}
                busy={presenter.busy}
                onTap={() => void presenter.toggleSaleWarning()}
              />
            )}
          </>
        )}
        <div className="ticket-selector-end" />
      </div>
    </div>
  );
}
