// One category for administrators: whether it is published, its images and its texts by language. Every change
// is its own operation, never judged by its answer: the page shows the live document.

import { documentPaths } from "../../../protocol/collections.ts";
import { type LanguageTabController, languageTabsFor } from "../../components/tabs/languageTabController.ts";
import type { CategoryApi } from "../../data/backend/api/placeApi.ts";
import type { ListenerRegistry } from "../../data/backend/listeners/listenerRegistry.ts";
import type { CategoryLocalSource } from "../../data/backend/repositories/recordRepositories.ts";
import { Category, type User } from "../../data/models/index.ts";
import { clearLoadedModel } from "../../frame/pages/modelMaps.ts";
import { BasePresenter } from "../../frame/pages/presenter.ts";
import type { SessionService } from "../../frame/services/session.ts";
import { uploadCategoryImage } from "../kit/media/mediaFlows.ts";
import type { MediaUploads, PickResult } from "../kit/media/mediaUploads.ts";

export type CategoryOperations = Pick<
  CategoryApi,
  "availableLanguages" | "publish" | "hide" | "setName" | "setDescription" | "removeImage"
>;

export interface CategoryEditorArguments {
  readonly categoryId: string;
}

export interface CategoryEditorServices {
  readonly session: Pick<SessionService, "listenSignedInUser">;
  /** The signed-in user in memory, null until loaded. */
  readonly user: () => User | null;
  readonly categories: CategoryOperations;
  readonly cache: Pick<CategoryLocalSource, "saveCategory">;
  /** None without media storage: the floating button then adds nothing. */
  readonly uploads: MediaUploads | undefined;
  /** A cache that cannot be written is reported; the page goes on without it. */
  readonly reportError: (error: unknown) => void;
}

export class CategoryEditorPresenter extends BasePresenter {
  category: Category | null = null;
  /** The document was found missing: there is no such category. */
  categoryMissing = false;
  /** The languages of the texts, as the cloud offers them; none until they arrive. */
  languages: readonly string[] = [];
  languageTabs: LanguageTabController | null = null;
  #selectedImageId = "";

  constructor(
    listeners: ListenerRegistry,
    readonly categoryId: string,
    private readonly services: CategoryEditorServices,
  ) {
    super(listeners);
  }

  get user(): User | null {
    return this.services.user();
  }

  /** Whether the page has what it shows: the signed-in user and the category. */
  get loaded(): boolean {
    return this.user !== null && this.category !== null;
  }

  override async start(): Promise<void> {
    await Promise.all([this.load(), this.fetchAvailableLanguages()]);
  }

  async load(): Promise<void> {
    await this.services.session.listenSignedInUser(this.listeners, { refreshView: () => this.refreshView() });
    const cleared = clearLoadedModel<CategoryEditorPresenter, "category">(this, "category");
    this.listeners.listenDocument(
      Category,
      (category) => this.onCategory(category),
      () => {
        this.categoryMissing = true;
        return cleared();
      },
      documentPaths.category(this.categoryId),
    );
  }

  async onCategory(category: Category): Promise<void> {
    await this.services.cache.saveCategory(category).catch(this.services.reportError);
    this.category = category;
    this.categoryMissing = false;
    this.refreshView();
  }

  /** The tabs are made once, from the first answer that names any language. */
  async fetchAvailableLanguages(): Promise<void> {
    const languages = await this.services.categories.availableLanguages();
    if (this.languageTabs !== null) return;
    this.languages = languages;
    this.languageTabs = languageTabsFor(null, languages);
    if (this.languageTabs !== null) this.refreshView();
  }

  /** Asks for the change only: the switch moves when the document does. */
  setPublished(published: boolean): Promise<void> {
    const { categories } = this.services;
    return published ? categories.publish(this.categoryId) : categories.hide(this.categoryId);
  }

  setName(lang: string, name: string): Promise<void> {
    return this.services.categories.setName(this.categoryId, lang, name);
  }

  setDescription(lang: string, description: string): Promise<void> {
    return this.services.categories.setDescription(this.categoryId, lang, description);
  }

  /** The selected image while the category still lists it, else "". */
  get selectedImageId(): string {
    const selected = this.#selectedImageId;
    return this.category?.images.some((image) => image.id === selected) === true ? selected : "";
  }

  /** A tap on an image selects it; tapping it again keeps it selected. */
  selectImage(imageId: string): void {
    this.#selectedImageId = imageId;
    this.refreshView();
  }

  /** The floating button: removes the selected image, or lets the user add images. */
  onImageAction(): Promise<PickResult> | undefined {
    if (this.selectedImageId !== "") {
      this.removeSelectedImage();
      return undefined;
    }
    return this.pickAndAddImages();
  }

  /** Started without waiting; the selection goes at once, the image when the document changes. */
  removeSelectedImage(): void {
    void this.services.categories.removeImage(this.categoryId, this.selectedImageId);
    this.#selectedImageId = "";
    this.refreshView();
  }

  /** Call it from the user's gesture, which the gallery needs. Each file is recorded once uploaded. */
  pickAndAddImages(): Promise<PickResult> | undefined {
    return this.services.uploads?.pick(uploadCategoryImage, this.categoryId, {
      onUploaded: () => this.refreshView(),
    });
  }

  /** Whether the floating button can add images. */
  get canUpload(): boolean {
    return this.services.uploads !== undefined;
  }
}
