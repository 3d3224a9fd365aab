// The busy views of the back office's long operations, each naming what is under way and on what.

import { BusyView } from "../../components/loaders/BusyView.tsx";
import type { Event } from "../../data/models/index.ts";
import { localizedText } from "../../data/models/localizedText.ts";
import { useText } from "../../frame/localization/LocalizationProvider.tsx";
import type { Texts } from "../../frame/localization/locales.ts";

interface NamedProps {
  /** The event's or the place's name, as `eventEditorName` gives it for an event. */
  readonly name: string;
}

/** The busy view with the text in the page's language. */
function Progress({ texts }: { readonly texts: Texts }) {
  const text = useText();
  return <BusyView text={text(texts)} />;
}

/** The event editor while it sends the event to review. */
export function SendingToReviewProgress({ name }: NamedProps) {
  return <Progress texts={{ es: `Enviando ${name} a revisión`, en: `Sending ${name} to review` }} />;
}

/** The event editor while it creates a session. */
export function SessionCreationProgress({ name }: NamedProps) {
  return (
    <Progress texts={{ es: `Creando nueva sesión en ${name}`, en: `Creating new session in ${name}` }} />
  );
}

/** The event and place editors while they read picked images. */
export function ImageUploadProgress({ name }: NamedProps) {
  return <Progress texts={{ es: `Subiendo imagen a ${name}`, en: `Uploading image to ${name}` }} />;
}

/** The event and place editors while they read a picked video. */
export function VideoUploadProgress({ name }: NamedProps) {
  return <Progress texts={{ es: `Subiendo video a ${name}`, en: `Uploading video to ${name}` }} />;
}

/** The event editor while it publishes the event. */
export function PublishingProgress({ name }: NamedProps) {
  return <Progress texts={{ es: `Publicando ${name}`, en: `Publishing ${name}` }} />;
}

/** The events configuration while it creates an event. */
export function EventCreatingView() {
  return (
    <Progress
      texts={{
        es: "Estamos creando el evento, danos unos segundos",
        en: "We are creating the event, hold on for a few seconds",
      }}
    />
  );
}

/**
 * The event's name in the event editor's busy views: the draft's name in the page's language, else its first
 * name, else "" (also while the event or its draft is missing).
 */
export function eventEditorName(event: Event | null, localeTag: string): string {
  const draft = event?.draft;
  return draft === undefined ? "" : localizedText(draft.name, localeTag);
}
