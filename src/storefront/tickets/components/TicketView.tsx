// One ticket as the venue's staff see it: the event, the ticket's name, date and place, the QR code when the
// event asks for one, the reference with its copy button, and the validation control or its result.

import { IconButton } from "../../../components/buttons/IconButton.tsx";
import { Icon } from "../../../components/icons/Icon.tsx";
import { type IconPath, materialIcon } from "../../../components/icons/icons.ts";
import { StorageImage } from "../../../components/media/StorageImage.tsx";
import { TitleText } from "../../../components/texts/TitleText.tsx";
import {
  eventMediaPath,
  pathOrNone,
  sizedImageFileName,
} from "../../../data/backend/storage/storagePaths.ts";
import type { Event, Session, Ticket } from "../../../data/models/index.ts";
import { localizedText } from "../../../data/models/localizedText.ts";
import { appDateFormat } from "../../../frame/localization/dates.ts";
import { useLocaleTag, useText } from "../../../frame/localization/LocalizationProvider.tsx";
import type { ValidationState } from "../ticketViews.ts";
import { QrCode } from "./QrCode.tsx";
import { SlideToConfirm } from "./SlideToConfirm.tsx";

/**
 * These icons are made once, when the module loads, and shared by all the cards.
 */
const TIME_ICON = materialIcon(0xe03a);
const PLACE_ICON = materialIcon(0xf884);
const COPY_ICON = materialIcon(0xe190);
/**
 * Used twice: on the slider's knob while the ticket can be validated, and beside the result
 * afterwards.
 */
const VALIDATED_ICON = materialIcon(0xe1f6);

export interface TicketViewProps {
  readonly ticket: Ticket;
  readonly event: Event;
  readonly session: Session;
  /**
   * Worked out by the screen, not here. "open" shows the slider and "validated" the result; with
   * another value the card ends after the instructions.
   */
  readonly validation: ValidationState;
  readonly onOpenEvent: () => void;
  readonly onCopy: () => void;
  /**
   * Can run more than once for a ticket: if validation is still "open" 4000 ms after a
   * confirmation, the slider returns to its start and can be confirmed again. The presenter only
   * sends the request, and the card changes when the ticket's document does.
   */
  readonly onValidate: () => void;
}

/**
 * A subtitle left undefined draws no second line, while an empty text still draws its element. A
 * session without a start time therefore keeps both elements of its time row, only blank.
 */
function InfoRow({
  icon,
  title,
  subtitle,
}: {
  readonly icon: IconPath;
  readonly title: string;
  /**
   * Naming undefined as well as the question mark lets a caller pass it outright even under
   * exactOptionalPropertyTypes.
   */
  readonly subtitle?: string | undefined;
}) {
  return (
    <div className="ticket-info-row">
      <Icon path={icon} />
      <span className="ticket-info-texts">
        <span className="ticket-info-title">{title}</span>
        {subtitle === undefined ? null : <span className="ticket-info-subtitle">{subtitle}</span>}
      </span>
    </div>
  );
}

/** The 200-pixel copy of the event's first picture; empty without one. */
function eventThumbnailPath(event: Event): string {
  const [image] = event.images;
  // The file name is made from the picture's own data, so the missing picture must be ruled out
  // first. The path is built inside the function given to pathOrNone, which leaves the handling of
  // its outcome to that helper.
  return image === undefined
    ? ""
    : pathOrNone(() => eventMediaPath(event.id, sizedImageFileName(image, "x200")));
}

/**
 * Keeps no state of its own: what it draws follows from the props and the language, and actions go
 * back through the callbacks. The QR code holds ticket.id exactly as stored, whereas the printed
 * reference, the label and the text the presenter copies are in upper case, so the two differ
 * whenever the id has lower-case letters.
 */
export function TicketView({
  ticket,
  event,
  session,
  validation,
  onOpenEvent,
  onCopy,
  onValidate,
}: TicketViewProps) {
  const text = useText();
  const localeTag = useLocaleTag();
  // Date formats take the underscore form. Only the exact tag "en-US" gives English dates; other
  // tags fall back to Spanish ones.
  const locale = localeTag === "en-US" ? "en_US" : "es_ES";
  // May be undefined, and is checked before each format call. A start at 21:30 on 5 March gives
  // the title "21:30" and, in English, the subtitle "5, March".
  const start = session.startTime;
  const point = event.point;
  // A missing place and a missing building name both become the empty text, which picks the layout
  // of the place row. With building "North Hall" and point "Room 2", the building is the title and
  // the room the subtitle; without a building, "Room 2" moves up to the title and there is no
  // subtitle.
  const building = point?.buildingName ?? "";
  const [image] = event.images;
  // The name holds texts by language, so size 0 means there is none to choose from and the fixed
  // wording stands in.
  const sessionName =
    session.name.size === 0
      ? text({ es: "Entrada sin nombre", en: "Unnamed ticket" })
      : localizedText(session.name, localeTag);
  return (
    <article className="ticket-view" aria-label={ticket.id.toUpperCase()}>
      <button type="button" className="ticket-event-row" onClick={onOpenEvent}>
        <span className="ticket-event-image">
          {image === undefined ? null : (
            <StorageImage
              path={eventThumbnailPath(event)}
              blurHash={image.blur}
              width={60}
              height={60}
              radius={8}
            />
          )}
        </span>
        <TitleText text={localizedText(event.name, localeTag).toUpperCase()} />
      </button>
      <p className="ticket-name">{sessionName}</p>
      <hr className="ticket-divider" />
      <InfoRow
        icon={TIME_ICON}
        title={start === undefined ? "" : appDateFormat("HH:mm", locale).format(start)}
        subtitle={start === undefined ? "" : appDateFormat("d, MMMM", locale).format(start)}
      />
      {building !== "" ? (
        <InfoRow icon={PLACE_ICON} title={building} subtitle={point?.name ?? ""} />
      ) : (
        <InfoRow icon={PLACE_ICON} title={point?.name ?? ""} />
      )}
      <hr className="ticket-divider" />
      {event.showCode ? (
        <div className="ticket-code">
          <QrCode text={ticket.id} />
        </div>
      ) : null}
      <div className="ticket-reference">
        <IconButton
          icon={COPY_ICON}
          label={text({ es: "Copiar código", en: "Copy code" })}
          onPress={onCopy}
        />
        <span>Ref: </span>
        <span className="ticket-reference-id">{ticket.id.toUpperCase()}</span>
      </div>
      <p className="ticket-instructions">
        {text({
          es: "Una vez llegues al evento, enseña tu entrada al personal de la sala y desliza el botón de Validar que aparecerá en tu entrada.",
          en: "Once you arrive at the event, show your ticket to the room staff and slide the Validate button that will appear on your ticket.",
        })}
      </p>
      {validation === "open" ? (
        <SlideToConfirm
          label={text({ es: "Validar", en: "Validate" })}
          hint={text({
            es: "Desliza hasta el final, o pulsa Intro, para validar la entrada",
            en: "Slide to the end, or press Enter, to validate the ticket",
          })}
          icon={VALIDATED_ICON}
          onConfirm={onValidate}
        />
      ) : null}
      {validation === "validated" ? (
        <p className="ticket-validated">
          <Icon path={VALIDATED_ICON} />
          {text({ es: "Validada", en: "Validated" })}
        </p>
      ) : null}
    </article>
  );
}
