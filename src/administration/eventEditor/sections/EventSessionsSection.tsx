// The event's sessions as a buyer meets them: day, hour and ticket type chips over the chosen session's price
// card with its edit button; then the sessions without a start, and the tile that adds a session.

import { ADD_ICON, EVENT_EDITOR_ICONS } from "../../../components/icons/icons.ts";
import { CentredLoadingIndicator } from "../../../components/loaders/LoadingIndicator.tsx";
import { HorizontalScroller } from "../../../components/scrolling/HorizontalScroller.tsx";
import { SessionPriceCard } from "../../../components/sessions/SessionPriceCard.tsx";
import { dayKey, hourKey } from "../../../components/sessions/sessionChoice.ts";
import { TicketTypeChip } from "../../../components/sessions/TicketTypeChip.tsx";
import { BodyText } from "../../../components/texts/BodyText.tsx";
import { TitleText } from "../../../components/texts/TitleText.tsx";
import { configureLabelChip } from "../../../components/tiles/configureLabelChip.tsx";
import { MenuTile } from "../../../components/tiles/MenuTile.tsx";
import type { Event, Session } from "../../../data/models/index.ts";
import { localizedText } from "../../../data/models/localizedText.ts";
import { appDateFormat, capitalizeFirst } from "../../../frame/localization/dates.ts";
import { useLanguage, useLocaleTag, useText } from "../../../frame/localization/LocalizationProvider.tsx";
import { ticketsText } from "../../sessionEditor/sessionMoney.ts";
import type { EditorSessions, SessionSelection } from "../eventSessions.ts";

/**
 * Shared by the day, hour and type rows so that their chips line up.
 */
const ROW = { height: 90, padding: { left: 15, right: 15 } } as const;

/**
 * The section keeps no selection of its own. Every tap goes out through these, and the chips
 * change only when a new selection and its sessions come back as props.
 */
export interface EventSessionsActions {
  readonly selectDay: (day: Date) => void;
  readonly selectHour: (start: Date) => void;
  readonly selectSession: (sessionId: string) => void;
  /**
   * Used for both the price card's edit button and the tiles of sessions without a start.
   */
  readonly open: (sessionId: string) => void;
  readonly add: () => void;
}

export interface EventSessionsSectionProps {
  readonly event: Event;
  /**
   * Must be worked out from the same selection as the one passed beside it: hours and types are
   * already narrowed to the selected day and hour, so a mismatched pair would show rows with no
   * chip selected.
   */
  readonly sessions: EditorSessions;
  /**
   * An empty sessionId hides the price card altogether; it is tested before the price, so the
   * loader appears only when a session is chosen and its price is awaited.
   */
  readonly selection: SessionSelection;
  /** The selected session with its price; null while the price is asked for. */
  readonly priced: Session | null;
  readonly actions: EventSessionsActions;
}

/**
 * A session with no start belongs to no day or hour and so never appears among the chips; this
 * tile is the way to open it. It shows the number of tickets at its end, where a chip would lead
 * to a price.
 */
function SessionWithoutStart({
  session,
  onOpen,
}: {
  readonly session: Session;
  readonly onOpen: () => void;
}) {
  const text = useText();
  const language = useLanguage();
  const localeTag = useLocaleTag();
  // An empty name is passed on as undefined, leaving the tile with its subtitle only and no blank
  // title.
  const name = localizedText(session.name, localeTag);
  return (
    <MenuTile
      icon={EVENT_EDITOR_ICONS.ticket}
      title={name === "" ? undefined : name}
      subtitle={text({ es: "Sin inicio definido", en: "No start time defined" })}
      trailing={<span className="event-session-tickets">{ticketsText(session.tickets, language)}</span>}
      onTap={onOpen}
    />
  );
}

/**
 * With no days there is nothing to choose from, so the three chip rows and the price card go
 * together. The tiles without a start and the add tile stay outside that condition and remain
 * reachable for an event that has no session yet.
 */
export function EventSessionsSection({
  event,
  sessions,
  selection,
  priced,
  actions,
}: EventSessionsSectionProps) {
  const text = useText();
  // The date formats take an underscore: "es-ES" becomes "es_ES". Only the first hyphen is
  // replaced.
  const locale = useLocaleTag().replace("-", "_");
  // Builds one part of a label at a time, so that day and month names can be capitalised
  // separately: 3 May 2027 in Spanish gives "Lunes 03" over "Mayo", although both names are lower
  // case in running text.
  const format = (pattern: string, date: Date) => appDateFormat(pattern, locale).format(date);
  const title = text({ es: "Entradas", en: "Tickets" });
  return (
    <section className="event-editor-section event-sessions" aria-label={title}>
      <hr className="event-editor-divider" />
      <TitleText text={title} />
      <BodyText
        text={text({
          es: "Puedes definirlas más adelante. Avisaremos a los usuarios interesados cuando estén disponibles.",
          en: "You can define them later. We will notify interested users when they are available.",
        })}
      />
      {sessions.days.length === 0 ? null : (
        <div className="event-sessions-chips">
          <HorizontalScroller title={text({ es: "Día", en: "Day" })} {...ROW}>
            {sessions.days.map((day) => (
              <span key={dayKey(day)}>
                {configureLabelChip({
                  label: `${capitalizeFirst(format("EEEE", day))} ${format("dd", day)}`,
                  subtitle: capitalizeFirst(format("MMMM", day)),
                  selected: dayKey(day) === selection.day,
                  // Passes the date itself, while the selected chip is found by comparing dayKey
                  // values; two Date objects for the same day are never equal by identity.
                  onPress: () => actions.selectDay(day),
                })}
              </span>
            ))}
          </HorizontalScroller>
          <HorizontalScroller title={text({ es: "Hora", en: "Hour" })} {...ROW}>
            {sessions.hours.map((start) => (
              <span key={hourKey(start)}>
                {configureLabelChip({
                  label: format("HH:mm", start),
                  selected: hourKey(start) === selection.hour,
                  // The label stops at minutes but the key includes seconds, so starts at 20:00:00
                  // and 20:00:30 are two chips that both read 20:00, of which only one is
                  // selected. The full start has to be passed on to tell them apart.
                  onPress: () => actions.selectHour(start),
                })}
              </span>
            ))}
          </HorizontalScroller>
          <HorizontalScroller title={text({ es: "Tipo", en: "Type" })} {...ROW}>
            {sessions.types.map((session) => (
              <TicketTypeChip
                key={session.id}
                session={session}
                selected={session.id === selection.sessionId}
                onTap={() => actions.selectSession(session.id)}
              />
            ))}
          </HorizontalScroller>
          {selection.sessionId === "" ? null : priced === null ? (
            <CentredLoadingIndicator />
          ) : (
            <SessionPriceCard
              event={event}
              session={priced}
              editable
              onEdit={() => actions.open(priced.id)}
            />
          )}
        </div>
      )}
      {sessions.withoutStart.map((session) => (
        <SessionWithoutStart key={session.id} session={session} onOpen={() => actions.open(session.id)} />
      ))}
      <MenuTile
        icon={ADD_ICON}
        title={text({ es: "Añadir sesión", en: "Add session" })}
        onTap={actions.add}
      />
      <div className="event-sessions-end" />
    </section>
  );
}
