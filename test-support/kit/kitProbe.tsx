// A test page's script, outside the application's bundle: the administration kit's media sections of one
// event, signed in with the browser's session, uploading through the real picker, worker, storage and
// operations of the local cloud that serves the page. `?event=<id>&lang=es|en`.

import { type ReactNode, StrictMode, useSyncExternalStore } from "react";
import { createRoot } from "react-dom/client";
import { documentPaths } from "../../protocol/collections.ts";
import { documentsSocketUrl } from "../../protocol/documents.ts";
import { EventImagesSection, EventVideosSection } from "../../src/administration/kit/media/MediaSections.tsx";
import {
  type MediaFlow,
  uploadEventBanner,
  uploadEventImage,
  uploadEventVideo,
} from "../../src/administration/kit/media/mediaFlows.ts";
import { type AdditionOutcome, MediaUploads } from "../../src/administration/kit/media/mediaUploads.ts";
import {
  eventEditorName,
  ImageUploadProgress,
  VideoUploadProgress,
} from "../../src/administration/kit/progressViews.tsx";
import { MediaStorageContext } from "../../src/components/media/StorageImage.tsx";
import { SnackBarHost } from "../../src/components/snackBar/SnackBarHost.tsx";
import { showSnackBar } from "../../src/components/snackBar/snackBars.ts";
import { LanguageTabs } from "../../src/components/tabs/LanguageTabs.tsx";
import {
  type LanguageTabController,
  languageEntry,
  languageTabsFor,
} from "../../src/components/tabs/languageTabController.ts";
import { ApiClient } from "../../src/data/backend/api/apiClient.ts";
import { EventApi } from "../../src/data/backend/api/eventApi.ts";
import { CategoryApi, PlaceApi } from "../../src/data/backend/api/placeApi.ts";
import { ListenerRegistry } from "../../src/data/backend/listeners/listenerRegistry.ts";
import { MediaStorage, memoryFileTable } from "../../src/data/backend/storage/mediaStorage.ts";
import { Event } from "../../src/data/models/index.ts";
import { LocalizationsContext, useText } from "../../src/frame/localization/LocalizationProvider.tsx";
import { languageCodeToLocaleTag, lookupAppLocalizations } from "../../src/frame/localization/locales.ts";
import { clearLoadedModel } from "../../src/frame/pages/modelMaps.ts";
import { ConfigurationService } from "../../src/frame/services/configuration/configurationService.ts";
import { AppTheme } from "../../src/frame/theme/AppTheme.tsx";
import { createLocalAuthentication } from "../../src/platform/auth/localAuthentication.ts";
import { createLocalDocuments, webSocketTransport } from "../../src/platform/documents/localDocuments.ts";
import { createLocalFunctions } from "../../src/platform/functions/localFunctions.ts";
import { browserMediaPicker } from "../../src/platform/mediaPicker/browserMediaPicker.ts";
import { createLocalCloudStorage } from "../../src/platform/storage/localCloudStorage.ts";

/** What an editor's presenter would hold for the media sections: the live event and the busy flags. */
class ProbeEditor {
  /**
   * Null until the document listener delivers a first event; until then the view shows its loading
   * text, unless an upload is under way.
   */
  event: Event | null = null;
  /**
   * The kind of the pick under way, or null when none is; while it is set, the view shows upload
   * progress in place of the media sections.
   */
  uploading: "image" | "video" | null = null;
  tabs: LanguageTabController | null = null;
  /**
   * One promise per pick, in the order started. Entries stay after they end, so `settled` can also
   * report picks that finished before it was called.
   */
  readonly additions: Promise<readonly AdditionOutcome[]>[] = [];
  /**
   * The editor is changed in place, so React could not tell old state from new by comparing it.
   * This number is the snapshot it compares instead, and a change made without `refreshView` stays
   * off the screen.
   */
  #version = 0;
  readonly #viewers = new Set<() => void>();

  constructor(
    readonly eventId: string,
    private readonly uploads: MediaUploads,
    readonly events: EventApi,
  ) {}

  /**
   * An arrow field, because it is handed over detached as `onUploaded` and needs its `this`. The
   * version goes up before the viewers run, since React reads `getVersion` inside that call and
   * skips the render if the number is unchanged.
   */
  refreshView = (): void => {
    this.#version += 1;
    for (const viewer of this.#viewers) viewer();
  };

  /**
   * Being a field, it keeps one identity for the editor's life; a new function on each render
   * would make React unsubscribe and subscribe again every time.
   */
  readonly subscribe = (viewer: () => void) => {
    this.#viewers.add(viewer);
    return () => this.#viewers.delete(viewer);
  };

  readonly getVersion = () => this.#version;

  /**
   * Starts a pick for this probe's event and returns at once; progress reaches the screen through
   * the callbacks, and the outcomes through `additions`.
   */
  add(flow: MediaFlow): void {
    const picking = this.uploads.pick(flow, this.eventId, {
      onBusy: (busy) => {
        // A flow that picks "video" gives "video" while busy, any other flow gives "image", and
        // the end of the work gives null, which brings the sections back.
        this.uploading = busy ? (flow.picks === "video" ? "video" : "image") : null;
        this.refreshView();
      },
      onUploaded: this.refreshView,
    });
    // Stored in the same turn as the click, before anything is picked, so a `settled` called
    // straight afterwards already waits for this pick.
    this.additions.push(picking.then((result) => result.additions));
  }
}

function ProbeView({ editor, localeTag }: { readonly editor: ProbeEditor; readonly localeTag: string }) {
  // The returned version is not needed; the call is here for the subscription, which renders this
  // component again after each `refreshView`.
  useSyncExternalStore(editor.subscribe, editor.getVersion);
  const text = useText();
  const name = eventEditorName(editor.event, localeTag);
  const draft = editor.event?.draft;
  // The API methods arrive detached, as in `editor.events.removeImage`, so `call` gives them their
  // object back. Nothing is removed locally: the item leaves the list when the listener delivers
  // the changed event.
  const remove = (operation: (eventId: string, id: string) => Promise<void>) => (id: string) => {
    void operation.call(editor.events, editor.eventId, id);
  };
  let body: ReactNode;
  // Uploading is tested before the draft, so progress stays on screen even if the event is
  // replaced or cleared meanwhile.
  if (editor.uploading === "image") body = <ImageUploadProgress name={name} />;
  else if (editor.uploading === "video") body = <VideoUploadProgress name={name} />;
  else if (draft === undefined) body = <p>{text({ es: "Cargando el evento", en: "Loading the event" })}</p>;
  else
    body = (
      <>
        <LanguageTabs controller={editor.tabs} height={110}>
          {(code) => <p className="probe-name">{languageEntry(draft.name, code)}</p>}
        </LanguageTabs>
        <EventImagesSection
          eventId={editor.eventId}
          images={draft.images}
          banners={draft.imagesBanner}
          imageActions={{
            onAdd: () => editor.add(uploadEventImage),
            onRemove: remove(editor.events.removeImage),
          }}
          bannerActions={{
            onAdd: () => editor.add(uploadEventBanner),
            onRemove: remove(editor.events.removeImageBanner),
          }}
        />
        <EventVideosSection
          eventId={editor.eventId}
          videos={draft.videos}
          actions={{ onAdd: () => editor.add(uploadEventVideo), onRemove: remove(editor.events.removeVideo) }}
        />
      </>
    );
  return (
    <div className="probe">
      <header className="probe-bar">
        <h1>{name || editor.eventId}</h1>
      </header>
      <main className="probe-body">{body}</main>
    </div>
  );
}

/**
 * Builds the services from the session outwards and renders last, so a failure in an earlier step
 * leaves the container without a view.
 */
async function main(): Promise<void> {
  const container = document.getElementById("probe");
  if (container === null) return;
  const query = new URLSearchParams(window.location.search);
  const eventId = query.get("event") ?? "evtSueno";
  // Any value but "en" falls back to Spanish: `?event=abc&lang=fr` opens event "abc" in "es".
  const language = query.get("lang") === "en" ? "en" : "es";
  const localeTag = languageCodeToLocaleTag(language);
  ConfigurationService.instance.locale = localeTag;
  const origin = window.location.origin;
  const projectId = __OLVANE_PROJECT_ID__;

  const authentication = createLocalAuthentication({ origin });
  // Awaited before the listener and the language request start, so that neither asks for a token
  // ahead of the restored session.
  await authentication.restoreSession();
  // The clients get a function instead of a token, which lets them ask for the current one when
  // they need it.
  const idToken = () => authentication.getIdToken();
  const documents = createLocalDocuments({
    transport: webSocketTransport(documentsSocketUrl(origin)),
    // A missing token comes as null from the authentication and is passed on as undefined.
    idToken: async (forceRefresh) => (await authentication.getIdToken(forceRefresh)) ?? undefined,
  });
  const storage = createLocalCloudStorage({ origin, projectId, idToken });
  const client = new ApiClient(createLocalFunctions({ origin, projectId, idToken }));
  const events = new EventApi(client);
  const media = new MediaStorage({ storage, files: memoryFileTable(), siteAddress: origin });
  const uploads = new MediaUploads({
    storage,
    picker: browserMediaPicker(),
    recorders: { events, places: new PlaceApi(client), categories: new CategoryApi(client) },
    notify: showSnackBar,
  });
  const editor = new ProbeEditor(eventId, uploads, events);
  const listeners = new ListenerRegistry({ documents, reportError: (error) => console.error(error) });
  // This is the source of the event on screen: uploads and removals go through the API and show up
  // here as a new snapshot.
  listeners.listenDocument(
    Event,
    (event) => {
      editor.event = event;
      editor.refreshView();
    },
    clearLoadedModel(editor, "event"),
    documentPaths.event(eventId),
  );
  // Runs independently of the listener, so either may finish first; the tabs are handed a null
  // controller until the codes arrive.
  void events.availableLanguages().then((codes) => {
    editor.tabs = languageTabsFor(editor.tabs, codes);
    editor.refreshView();
  });

  // `settled` joins the outcomes of separate picks into one flat list: picks giving [a, b] and [c]
  // yield [a, b, c]. Picks started after the call are not included.
  const probe = {
    /** Every addition started so far, once they have all ended. */
    settled: async () => (await Promise.all(editor.additions)).flat(),
  };
  // Published before the first render, so a script that waits for the page's content finds the
  // probe already there.
  Object.assign(window, { olvaneKitProbe: probe });

  // The editor is created outside React, so the repeated mounting that StrictMode does in
  // development subscribes to the same state instead of starting over.
  createRoot(container).render(
    <StrictMode>
      <AppTheme user={null}>
        <LocalizationsContext.Provider value={lookupAppLocalizations(language)}>
          <MediaStorageContext.Provider value={media}>
            <ProbeView editor={editor} localeTag={localeTag} />
            <SnackBarHost />
          </MediaStorageContext.Provider>
        </LocalizationsContext.Provider>
      </AppTheme>
    </StrictMode>,
  );
}

void main();
