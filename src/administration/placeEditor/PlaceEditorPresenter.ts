// One place for administrators: its switch, media, texts by language and location. Every change is its own
// operation; the page shows the live document, and after the switch the place as the cloud answers it.

import { documentPaths } from "../../../protocol/collections.ts";
import { placeAlias } from "../../../protocol/placeAlias.ts";
import { type LanguageTabController, languageTabsFor } from "../../components/tabs/languageTabController.ts";
import type { PlaceApi } from "../../data/backend/api/placeApi.ts";
import type { ListenerRegistry } from "../../data/backend/listeners/listenerRegistry.ts";
import { Place, type User } from "../../data/models/index.ts";
import { clearLoadedModel } from "../../frame/pages/modelMaps.ts";
import { BasePresenter } from "../../frame/pages/presenter.ts";
import type { SessionService } from "../../frame/services/session.ts";
import { type MediaFlow, uploadPlaceImage, uploadPlaceVideo } from "../kit/media/mediaFlows.ts";
import type { MediaUploads, PickResult } from "../kit/media/mediaUploads.ts";

export type PlaceOperations = Pick<
  PlaceApi,
  | "get"
  | "availableLanguages"
  | "setPlaceActive"
  | "setAlias"
  | "setName"
  | "setDescription"
  | "removeImage"
  | "removeVideo"
>;

export interface PlaceEditorArguments {
  readonly placeId: string;
}

export interface PlaceEditorServices {
  readonly session: Pick<SessionService, "listenSignedInUser">;
  /** The signed-in user in memory, null until loaded. */
  readonly user: () => User | null;
  readonly places: PlaceOperations;
  /** None without media storage: the strips then offer no add button. */
  readonly uploads: MediaUploads | undefined;
}

export class PlaceEditorPresenter extends BasePresenter {
  place: Place | null = null;
  /** The document was found missing: there is no such place. */
  placeMissing = false;
  /** The languages of the texts, as the cloud offers them; none until they arrive. */
  languages: readonly string[] = [];
  languageTabs: LanguageTabController | null = null;
  uploadingImage = false;
  uploadingVideo = false;

  constructor(
    listeners: ListenerRegistry,
    readonly placeId: string,
    private readonly services: PlaceEditorServices,
  ) {
    super(listeners);
  }

  get user(): User | null {
    return this.services.user();
  }

  /** Whether the page has what it shows: the signed-in user and the place. */
  get loaded(): boolean {
    return this.user !== null && this.place !== null;
  }

  override async start(): Promise<void> {
    await Promise.all([this.load(), this.fetchPlaceAvailableLanguages()]);
  }

  async load(): Promise<void> {
    await this.services.session.listenSignedInUser(this.listeners, { refreshView: () => this.refreshView() });
    const cleared = clearLoadedModel<PlaceEditorPresenter, "place">(this, "place");
    this.listeners.listenDocument(
      Place,
      (place) => {
        this.place = place;
        this.placeMissing = false;
        this.refreshView();
      },
      () => {
        this.placeMissing = true;
        return cleared();
      },
      documentPaths.place(this.placeId),
    );
  }

  /** The tabs are made once, from the first answer that names any language. */
  async fetchPlaceAvailableLanguages(): Promise<void> {
    const languages = await this.services.places.availableLanguages();
    if (this.languageTabs !== null) return;
    this.languages = languages;
    this.languageTabs = languageTabsFor(null, languages);
    if (this.languageTabs !== null) this.refreshView();
  }

  /**
   * Switches the place, then reads it back. The read finds active places only, so a place just switched off
   * is not found: the page keeps the place it has, and the live document brings the change.
   */
  async setActive(active: boolean): Promise<void> {
    const { places } = this.services;
    await places.setPlaceActive(this.placeId, active);
    const fresh = await places.get(this.placeId);
    if (fresh !== null) this.place = fresh;
    this.refreshView();
  }

  /** The alias is the city's segment in addresses: sent in its one form, "Sala Málaga" as "sala-malaga". */
  setAlias(lang: string, typed: string): Promise<void> {
    return this.services.places.setAlias(this.placeId, lang, placeAlias(typed));
  }

  setName(lang: string, name: string): Promise<void> {
    return this.services.places.setName(this.placeId, lang, name);
  }

  setDescription(lang: string, description: string): Promise<void> {
    return this.services.places.setDescription(this.placeId, lang, description);
  }

  /** Whether the add buttons can upload anything. */
  get canUpload(): boolean {
    return this.services.uploads !== undefined;
  }

  /** The images' add button: call it from the user's gesture, which the gallery needs. */
  pickImages(): Promise<PickResult> | undefined {
    return this.#pick(uploadPlaceImage, (busy) => {
      this.uploadingImage = busy;
    });
  }

  pickVideo(): Promise<PickResult> | undefined {
    return this.#pick(uploadPlaceVideo, (busy) => {
      this.uploadingVideo = busy;
    });
  }

  #pick(flow: MediaFlow, setBusy: (busy: boolean) => void): Promise<PickResult> | undefined {
    return this.services.uploads?.pick(flow, this.placeId, {
      onBusy: (busy) => {
        setBusy(busy);
        this.refreshView();
      },
      onUploaded: () => this.refreshView(),
    });
  }

  /** Started without waiting: the strip drops the image when the document changes. */
  removeImage(imageId: string): void {
    void this.services.places.removeImage(this.placeId, imageId);
    this.refreshView();
  }

  removeVideo(videoId: string): void {
    void this.services.places.removeVideo(this.placeId, videoId);
    this.refreshView();
  }
}
