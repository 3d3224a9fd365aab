// The event editor: a loader until the event's draft is known, the busy view of the operation under way, else
// the sections in order: media strips, texts, provider, categories and location.

import { type ReactNode, useSyncExternalStore } from "react";
import { TEXT_LIMITS } from "../../../protocol/textLimits.ts";
import { BackOfficeFrame } from "../../components/layout/BackOfficeFrame.tsx";
import { CentredLoadingIndicator } from "../../components/loaders/LoadingIndicator.tsx";
import { showTextInputSheet } from "../../components/sheets/optionsSheet.tsx";
import { showSnackBar } from "../../components/snackBar/snackBars.ts";
import type { Event } from "../../data/models/index.ts";
import { useLocaleTag, useText } from "../../frame/localization/LocalizationProvider.tsx";
import type { Page } from "../../frame/pages/page.ts";
import { EventImagesSection, EventVideosSection } from "../kit/media/MediaSections.tsx";
import { operationErrorText } from "../kit/operationMessages.ts";
import {
  eventEditorName,
  ImageUploadProgress,
  PublishingProgress,
  SendingToReviewProgress,
  SessionCreationProgress,
  VideoUploadProgress,
} from "../kit/progressViews.tsx";
import type { EventEditorPresenter } from "./EventEditorPresenter.ts";
import type { EditorArguments } from "./editorArguments.ts";
import { type BusyKind, editorBody, pickableCategories, type ReviewAction } from "./editorRules.ts";
import { EventCategoriesSection } from "./sections/EventCategoriesSection.tsx";
import { EventLocationSection } from "./sections/EventLocationSection.tsx";
import { EventProviderSection } from "./sections/EventProviderSection.tsx";
import { EventRejectCard, EventReviewCard } from "./sections/EventReviewCards.tsx";
import { EventSessionsSection } from "./sections/EventSessionsSection.tsx";
import { EventTextsSection } from "./sections/EventTextsSection.tsx";
import "./eventEditor.css";

const PUBLISH_SNACK_MS = 4000;

/**
 * Typed as a full record, so a new `BusyKind` does not compile until it has a view here.
 */
const BUSY_VIEWS: Record<BusyKind, (props: { readonly name: string }) => ReactNode> = {
  sendingToReview: SendingToReviewProgress,
  creatingSession: SessionCreationProgress,
  uploadingImage: ImageUploadProgress,
  uploadingVideo: VideoUploadProgress,
  publishing: PublishingProgress,
};

/**
 * Draws the sections from the presenter's current state and passes each user action back to it.
 * Nothing is updated locally: an edit becomes visible when the changed document arrives and the
 * page renders again.
 */
function EventSections({
  presenter,
  event,
}: {
  readonly presenter: EventEditorPresenter;
  readonly event: Event;
}) {
  const text = useText();
  // The draft can be absent; the media strips and the chosen categories then fall back to empty
  // lists, and the location gets no point.
  const draft = event.draft;
  // Decides whether the strips get an `onAdd` at all. Each handler calls the presenter directly,
  // with no await before it, so the picker still opens within the user's gesture.
  const upload = presenter.canUpload;
  // The last branch takes every action not named before it, so a new `ReviewAction` needs its own
  // branch above or it would publish the event.
  const review = (action: ReviewAction) => {
    if (action === "sendToReview") void presenter.sendToReview();
    else if (action === "cancelReview") presenter.cancelReview();
    else if (action === "hide") presenter.hide();
    else
      void presenter.publish().then((failure) => {
        // Null means there is nothing to report: the publication succeeded, or the page is not in
        // review mode. An answer such as "missing_image" is turned into a message and shown for
        // 4000 ms; an empty answer is not null, so it is reported too.
        if (failure !== null)
          showSnackBar({ text: text(operationErrorText(failure)), durationMs: PUBLISH_SNACK_MS });
      });
  };
  // Nothing is sent when the sheet opens; the rejection goes out only once a reason has been
  // accepted.
  const askRejectReason = () =>
    void showTextInputSheet({
      title: text({ es: "Razón del rechazo", en: "Reason for rejection" }),
      message: text({ es: "Explica la razón del rechazo.", en: "Explain the reason for the rejection." }),
      hint: text({ es: "Recomendamos el cambio de ..", en: "We recommend the change of ..." }),
      minimumLength: TEXT_LIMITS.rejectReason.min,
      onAccepted: (reason) => void presenter.rejectReview(reason),
    });
  return (
    <div className="event-editor">
      <div className="event-editor-gap" />
      <div className="event-editor-column">
        <EventReviewCard event={event} reviewMode={presenter.reviewMode} onAction={review} />
        {presenter.reviewMode ? <EventRejectCard onReject={askRejectReason} /> : null}
      </div>
      <EventImagesSection
        eventId={presenter.eventId}
        images={draft?.images ?? []}
        banners={draft?.imagesBanner ?? []}
        imageActions={{
          onAdd: upload ? () => void presenter.addImages() : undefined,
          onRemove: (imageId) => presenter.removeImage(imageId),
        }}
        bannerActions={{
          onAdd: upload ? () => void presenter.addBanners() : undefined,
          // Banners have their own removal operation although they are also identified by an
          // `imageId`, so the two strips' handlers are not interchangeable. Their uploads, in
          // contrast, share the one `uploadingImage` busy view.
          onRemove: (imageId) => presenter.removeBanner(imageId),
        }}
      />
      <EventVideosSection
        eventId={presenter.eventId}
        videos={draft?.videos ?? []}
        actions={{
          onAdd: upload ? () => void presenter.addVideo() : undefined,
          onRemove: (videoId) => presenter.removeVideo(videoId),
        }}
      />
      <div className="event-editor-column">
        <EventTextsSection
          event={event}
          languages={presenter.languages}
          tabs={presenter.languageTabs}
          actions={{
            // The promises of the text changes are dropped on purpose: the presenter does not
            // touch its own copy of the event, and the next snapshot brings the new value.
            setAutoTranslate: (autoTranslate) => void presenter.setAutoTranslate(autoTranslate),
            setName: (lang, name) => void presenter.setName(lang, name),
            setDescription: (lang, description) => void presenter.setDescription(lang, description),
          }}
        />
        <EventProviderSection provider={presenter.provider} onOpenContract={() => presenter.goToContract()} />
        <EventCategoriesSection
          draftCategoryIds={draft?.categories ?? []}
          categories={presenter.categories}
          pickable={pickableCategories(presenter.categories.values(), event)}
          onAdd={(categoryId) => void presenter.addCategory(categoryId)}
          onRemove={(categoryId) => void presenter.removeCategory(categoryId)}
        />
        <EventLocationSection
          point={draft?.point}
          onBuildingName={(name) => void presenter.setLocationBuildingName(name)}
          onSearchLocation={() => presenter.goToSearchLocation()}
        />
        <EventSessionsSection
          event={event}
          sessions={presenter.editorSessions}
          selection={presenter.selection}
          priced={presenter.selectedSessionPriced}
          actions={{
            // The three selections change only the presenter's state and refresh at once, without
            // waiting for a document. Sessions and price are derived again from the new selection,
            // and `priced` is null until the price for the stored amount has been answered.
            selectDay: (day) => presenter.selectDay(day),
            selectHour: (start) => presenter.selectHour(start),
            selectSession: (sessionId) => presenter.selectSession(sessionId),
            // Builds on the editor's own path, for example
            // administrate/providers/provAlbor/events/evtSueno/session-editor/sesNueva, or
            // administrate/reviews/evtSueno/session-editor/sesNueva in review mode.
            open: (sessionId) => presenter.goToSessionEditor(sessionId),
            add: () => void presenter.addSession(),
          }}
        />
      </div>
    </div>
  );
}

/**
 * Chooses between loader, busy view and sections on each render. A busy view replaces the
 * sections, which unmounts them, so whatever they keep in component state starts afresh
 * afterwards; the session selection survives because the presenter holds it.
 */
export function EventEditorScreen({ page }: { readonly page: Page<EditorArguments, EventEditorPresenter> }) {
  // The presenter is changed in place, which React cannot notice by itself. A changed version
  // number is what causes the render, so the returned value is not needed.
  useSyncExternalStore(page.subscribe, page.getVersion);
  const text = useText();
  const localeTag = useLocaleTag();
  const presenter = page.presenter;
  const event = presenter.event;
  const body = editorBody({
    user: presenter.user,
    reviewMode: presenter.reviewMode,
    event,
    busy: presenter.busy,
  });
  let content: ReactNode;
  // The null check also covers an operation started before the first snapshot, and it narrows
  // `event` for both branches below.
  if (body.kind === "loading" || event === null) content = <CentredLoadingIndicator />;
  else if (body.kind === "busy") {
    // JSX accepts no indexed lookup as a tag and reads lowercase names as HTML elements, hence the
    // capitalised constant.
    const BusyProgress = BUSY_VIEWS[body.busy];
    content = <BusyProgress name={eventEditorName(event, localeTag)} />;
  } else content = <EventSections presenter={presenter} event={event} />;
  return (
    <BackOfficeFrame title={text({ es: "Edición de evento", en: "Event Editor" })}>{content}</BackOfficeFrame>
  );
}
