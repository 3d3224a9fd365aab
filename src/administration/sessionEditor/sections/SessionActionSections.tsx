// Copying and cancelling the session.

import { TEXT_LIMITS } from "../../../../protocol/textLimits.ts";
import { EVENT_EDITOR_ICONS } from "../../../components/icons/icons.ts";
import { LoadingIndicator } from "../../../components/loaders/LoadingIndicator.tsx";
import { showTextInputSheet } from "../../../components/sheets/optionsSheet.tsx";
import { BodyText } from "../../../components/texts/BodyText.tsx";
import { TitleText } from "../../../components/texts/TitleText.tsx";
import { MenuTile } from "../../../components/tiles/MenuTile.tsx";
import type { Session } from "../../../data/models/index.ts";
import { useText } from "../../../frame/localization/LocalizationProvider.tsx";

/**
 * Hands the tap straight to onDuplicate, with no confirmation sheet in between. It takes no
 * session, so the tile looks and acts the same whatever state the session is in, unlike the cancel
 * section below.
 */
export function SessionDuplicateSection({ onDuplicate }: { readonly onDuplicate: () => void }) {
  const text = useText();
  // One text serves as both the visible heading and the section's aria-label, so the two cannot
  // drift apart.
  const title = text({ es: "Duplicar sesión", en: "Duplicate session" });
  return (
    <section className="session-editor-section" aria-label={title}>
      <TitleText text={title} />
      <BodyText
        text={text({
          es: "Al duplicar la sesión se crea otra nueva con la misma información, sólo se requiere definir una nueva fecha de inicio antes de generar entradas.",
          en: "Duplicating the session creates a new session with the same information, you only need to define a new start date before generating tickets.",
        })}
      />
      <MenuTile
        icon={EVENT_EDITOR_ICONS.copy}
        title={text({ es: "Duplicar", en: "Duplicate" })}
        onTap={onDuplicate}
      />
    </section>
  );
}

/**
 * Exactly one of these holds at a time, and each picks its own tile in SessionCancelSection. Only
 * "open" gets a tile that can be tapped.
 */
export type CancelState = "open" | "cancelling" | "cancelled";

/** Cancelling wins over cancelled: the refunds are still under way. */
export function cancelState(session: Session): CancelState {
  // This test has to come first: a session with both flags set gives "cancelling", so the progress
  // tile stays up. With the tests swapped, the same session would already read as "cancelled".
  if (session.cancelling) return "cancelling";
  return session.cancelled ? "cancelled" : "open";
}

export interface SessionCancelSectionProps {
  readonly session: Session;
  /**
   * Called with the reason once the sheet accepts it, not when the tile is tapped.
   */
  readonly onCancel: (reason: string) => void;
}

/**
 * Keeps no state of its own: the tile is worked out from the session on every render, so it moves
 * from open to cancelling to cancelled only as the parent passes a session with new flags.
 */
export function SessionCancelSection({ session, onCancel }: SessionCancelSectionProps) {
  const text = useText();
  const title = text({ es: "Cancelar sesión", en: "Cancel session" });
  const state = cancelState(session);
  // Opens the sheet that asks for the reason. The sheet's return value is dropped because the
  // answer arrives through onAccepted, which is the caller's onCancel itself. The minimum length
  // comes from the protocol's shared limits, so the number is not repeated here.
  const ask = () =>
    void showTextInputSheet({
      title: text({ es: "Motivo de la cancelación", en: "Reason for cancellation" }),
      message: text({
        es: "Explica el motivo de la cancelación de la sesión de tu evento. El mensaje lo recibirán los usuarios afectados junto con el reembolso de las entradas que hayan adquirido.",
        en: "Explain the reason for the cancellation of your event session. The message will be sent to the affected users along with the refund of the tickets they have purchased.",
      }),
      hint: text({
        es: "Nos vemos obligados a cancelar el evento por..",
        en: "We are forced to cancel the event because..",
      }),
      minimumLength: TEXT_LIMITS.cancelReason.min,
      onAccepted: onCancel,
    });
  // The cancelling and cancelled tiles are given no onTap, so the sheet cannot be opened again
  // from here once the session carries either flag. The cancelling tile shows a loading indicator
  // at its end instead of an icon.
  return (
    <section className="session-editor-section session-cancel" aria-label={title}>
      <TitleText text={title} />
      <BodyText
        text={text({
          es: "La sesión dejará de estar disponible para la venta de entradas, se reembolsarán las entradas compradas y se notificará a los usuarios la cancelación del evento para dicha sesión.",
          en: "The session will no longer be available for ticket sales, purchased tickets will be refunded and users will be notified of the cancellation of the event for that session.",
        })}
      />
      {state === "open" ? (
        <MenuTile
          icon={EVENT_EDITOR_ICONS.cancel}
          title={text({ es: "Cancelar", en: "Cancel" })}
          onTap={ask}
        />
      ) : state === "cancelling" ? (
        <MenuTile
          title={text({ es: "Cancelando", en: "Canceling" })}
          trailing={
            <span className="session-cancel-progress">
              <LoadingIndicator />
            </span>
          }
        />
      ) : (
        <MenuTile icon={EVENT_EDITOR_ICONS.cancel} title={text({ es: "Cancelado", en: "Cancelled" })} />
      )}
    </section>
  );
}
