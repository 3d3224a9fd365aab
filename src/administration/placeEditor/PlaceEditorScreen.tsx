// The place editor: a loader until the place is known, the busy view while picked media are read, else the
// switch, the media strips, the texts by language and the location, in that order.

import { type ReactNode, useSyncExternalStore } from "react";
import { BackOfficeFrame } from "../../components/layout/BackOfficeFrame.tsx";
import { CentredLoadingIndicator } from "../../components/loaders/LoadingIndicator.tsx";
import type { Place } from "../../data/models/index.ts";
import { useLocaleTag, useText } from "../../frame/localization/LocalizationProvider.tsx";
import type { Page } from "../../frame/pages/page.ts";
import { PlaceImagesSection, PlaceVideosSection } from "../kit/media/MediaSections.tsx";
import { ImageUploadProgress, VideoUploadProgress } from "../kit/progressViews.tsx";
import { EmptyListMessage } from "../kit/RecordRow.tsx";
import { PlaceActiveSection } from "./components/PlaceActiveSection.tsx";
import { PlaceLocationSection } from "./components/PlaceLocationSection.tsx";
import { PlaceTextsSection } from "./components/PlaceTextsSection.tsx";
import type { PlaceEditorArguments, PlaceEditorPresenter } from "./PlaceEditorPresenter.ts";
import "./placeEditor.css";

/**
 * The page's body once the place is known. It keeps no state: values come from the place passed
 * in, and every change goes to the presenter, whose refresh renders it again.
 */
function PlaceSections({
  presenter,
  place,
}: {
  readonly presenter: PlaceEditorPresenter;
  readonly place: Place;
}) {
  // Without media storage `onAdd` is undefined for both strips, which then offer no add button;
  // removing stays possible.
  const upload = presenter.canUpload;
  return (
    <div className="place-editor">
      <div className="place-editor-gap" />
      <div className="place-editor-column">
        <PlaceActiveSection active={place.active} onChange={(active) => void presenter.setActive(active)} />
      </div>
      <PlaceImagesSection
        placeId={presenter.placeId}
        images={place.images}
        actions={{
          onAdd: upload ? () => void presenter.pickImages() : undefined,
          // Returns at once; the image leaves the strip when the live document arrives without it.
          onRemove: (imageId) => presenter.removeImage(imageId),
        }}
      />
      <PlaceVideosSection
        placeId={presenter.placeId}
        videos={place.videos}
        actions={{
          onAdd: upload ? () => void presenter.pickVideo() : undefined,
          onRemove: (videoId) => presenter.removeVideo(videoId),
        }}
      />
      <div className="place-editor-gap" />
      <div className="place-editor-column">
        <PlaceTextsSection
          place={place}
          tabs={presenter.languageTabs}
          actions={{
            // Texts go out with their language and nothing is changed here: the new text appears
            // with the next document. The alias is put into its address form by the presenter, not
            // by the field.
            setAlias: (lang, alias) => void presenter.setAlias(lang, alias),
            setName: (lang, name) => void presenter.setName(lang, name),
            setDescription: (lang, description) => void presenter.setDescription(lang, description),
          }}
        />
        <PlaceLocationSection place={place} />
      </div>
    </div>
  );
}

/**
 * Picks one body for the state the presenter is in, under a title that carries the place's name.
 */
export function PlaceEditorScreen({
  page,
}: {
  readonly page: Page<PlaceEditorArguments, PlaceEditorPresenter>;
}) {
  // The presenter changes its fields in place, which React cannot notice; the page's version is
  // what triggers a new render, so a changed field shows only after `refreshView`.
  useSyncExternalStore(page.subscribe, page.getVersion);
  const text = useText();
  const localeTag = useLocaleTag();
  const presenter = page.presenter;
  // `loaded` needs the signed-in user as well, so a place that arrives before the user still
  // counts as null here and the loader stays.
  const place = presenter.loaded ? presenter.place : null;
  // In the language of the user's locale where the place has a name for it; empty while there is
  // no place.
  const name = place?.localizedName(localeTag) ?? "";
  let body: ReactNode;
  // Order decides: no place comes first, then images before videos. With both uploads busy, only
  // the image progress shows, and the sections return once both flags are false.
  if (place === null) {
    body = presenter.placeMissing ? (
      <EmptyListMessage text={text({ es: "Este lugar no existe", en: "This place does not exist" })} />
    ) : (
      <CentredLoadingIndicator />
    );
  } else if (presenter.uploadingImage) body = <ImageUploadProgress name={name} />;
  else if (presenter.uploadingVideo) body = <VideoUploadProgress name={name} />;
  else body = <PlaceSections presenter={presenter} place={place} />;
  return (
    <BackOfficeFrame title={text({ es: `Configuración de ${name}`, en: `Configuration of ${name}` })}>
      {body}
    </BackOfficeFrame>
  );
}
