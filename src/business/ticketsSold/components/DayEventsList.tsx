// The provider's events of the day: placeholders while the day loads, a line when it has none or could not
// be read, every event to choose from, or the chosen one alone with a button that shows them all again.

import { IconButton } from "../../../components/buttons/IconButton.tsx";
import { CLEAR_ICON } from "../../../components/icons/icons.ts";
import { StorageImage } from "../../../components/media/StorageImage.tsx";
import { TitleText } from "../../../components/texts/TitleText.tsx";
import { OutlinedBox } from "../../../components/tiles/OutlinedBox.tsx";
import { eventMediaPath, pathOrNone } from "../../../data/backend/storage/storagePaths.ts";
import type { Event } from "../../../data/models/index.ts";
import { useLocaleTag, useText } from "../../../frame/localization/LocalizationProvider.tsx";

const IMAGE_SIZE = 50;

/**
 * Shows only the event's first image. An event without images, or one whose path comes out empty,
 * gets a plain box hidden from screen readers, as the row's title already names the event.
 */
function EventPicture({ event }: { readonly event: Event }) {
  const image = event.images[0];
  const path = image === undefined ? "" : pathOrNone(() => eventMediaPath(event.id, image.fileName));
  // A missing image already gives an empty path; testing it again lets TypeScript know that the
  // image is defined for the blur hash below.
  if (path === "" || image === undefined) return <span className="day-event-no-image" aria-hidden="true" />;
  return <StorageImage path={path} blurHash={image.blur} size={IMAGE_SIZE} radius={8} elevation={0} />;
}

/**
 * The list passes one handler or the other: a row to choose from gets onPress, and the chosen row
 * gets onClear. The presence of onClear alone decides whether the button and the clearable class
 * appear.
 */
interface DayEventItemProps {
  readonly event: Event;
  readonly selected: boolean;
  readonly onPress?: (() => void) | undefined;
  readonly onClear?: (() => void) | undefined;
}

/** The clear button sits beside the row's box rather than inside it, so that both take their own taps. */
export function DayEventItem({ event, selected, onPress, onClear }: DayEventItemProps) {
  const text = useText();
  const localeTag = useLocaleTag();
  return (
    <li className={onClear === undefined ? "day-event-item" : "day-event-item day-event-item-clearable"}>
      <OutlinedBox.row
        selected={selected}
        onPress={onPress}
        leading={<EventPicture event={event} />}
        title={event.localizedName(localeTag)}
      />
      {onClear === undefined ? null : (
        <span className="day-event-clear">
          <IconButton
            icon={CLEAR_ICON}
            label={text({ es: "Ver todos los eventos", en: "Show every event" })}
            onPress={onClear}
          />
        </span>
      )}
    </li>
  );
}

/**
 * The states overlap, so the body's order of tests decides which one shows: failed, then loading,
 * then empty, then the chosen event, then the full list.
 */
export interface DayEventsListProps {
  /** Null while the day loads. */
  readonly events: readonly Event[] | null;
  /**
   * Comes together with null events, because a failed read leaves the day without any.
   */
  readonly failed: boolean;
  readonly selected: Event | null;
  readonly onChoose: (event: Event) => void;
  readonly onClear: () => void;
}

/**
 * Picks one of five views, and each test relies on those before it having returned.
 */
function DayEventsBody({ events, failed, selected, onChoose, onClear }: DayEventsListProps) {
  const text = useText();
  // Tested before null events: after a failure the events are null too, and the placeholders would
  // otherwise shimmer without end.
  if (failed)
    return (
      <p className="day-events-message" role="alert">
        {text({ es: "No se pudieron cargar los eventos", en: "The events could not be loaded" })}
      </p>
    );
  // The two placeholders never change order or number, so their index is a sound key.
  if (events === null)
    return (
      <ul className="day-events-placeholders" aria-busy="true">
        {[0, 1].map((index) => (
          <li key={index} className="day-event-item">
            <OutlinedBox
              selected={false}
              childPadding={{ left: 5, top: 5, right: 5, bottom: 5 }}
              centred={false}
            >
              <span className="day-event-placeholder shimmer" />
            </OutlinedBox>
          </li>
        ))}
      </ul>
    );
  // Also reached when the day has sessions but none of their events could be found, since the
  // presenter leaves such events out of the map.
  if (events.length === 0)
    return (
      <p className="day-events-message">
        {text({ es: "No hay eventos para esta fecha", en: "There are no events for this date" })}
      </p>
    );
  // The chosen event is drawn from the selection itself, not searched for in the list. It gets no
  // onPress, so the clear button is the way back to every event.
  if (selected !== null)
    return (
      <ul className="day-events">
        <DayEventItem event={selected} selected onClear={onClear} />
      </ul>
    );
  return (
    <ul className="day-events">
      {events.map((event) => (
        <DayEventItem key={event.id} event={event} selected={false} onPress={() => onChoose(event)} />
      ))}
    </ul>
  );
}

/**
 * The title and the labelled section stay in place whatever the body shows, so loading or failing
 * replaces only what lies under the heading.
 */
export function DayEventsList(props: DayEventsListProps) {
  const text = useText();
  return (
    <section className="day-events-list" aria-label={text({ es: "Eventos", en: "Events" })}>
      <TitleText text={text({ es: "Eventos", en: "Events" })} />
      <DayEventsBody {...props} />
    </section>
  );
}
