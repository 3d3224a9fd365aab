// The event categories for administrators, oldest first, 50 at a time and 50 more at the list's end. The
// local category cache follows the collection as it is listened to; a new category opens in its editor.

import type { CategoryApi } from "../../data/backend/api/placeApi.ts";
import type { ListenerRegistry } from "../../data/backend/listeners/listenerRegistry.ts";
import type { Category, User } from "../../data/models/index.ts";
import type { NavigationService } from "../../frame/navigation/navigationService.ts";
import { afterArrival, clearModels, putModelsById, removeModelsById } from "../../frame/pages/modelMaps.ts";
import { BasePresenter } from "../../frame/pages/presenter.ts";
import type { SessionService } from "../../frame/services/session.ts";
import {
  type CategoryCache,
  cacheCategories,
  listenCategories,
  loadMoreCategories,
  oldestFirst,
  uncacheCategories,
} from "../kit/categories.ts";

export interface CategoriesServices {
  readonly session: Pick<SessionService, "listenSignedInUser">;
  /** The signed-in user in memory, null until loaded. */
  readonly user: () => User | null;
  readonly categories: Pick<CategoryApi, "create">;
  readonly cache: CategoryCache;
  readonly navigation: Pick<NavigationService, "navigateTo">;
  /** A cache that cannot be written is reported; the list goes on without it. */
  readonly reportError: (error: unknown) => void;
}

/** Opens the category's editor. */
export function goToCategoryEditor(
  navigation: Pick<NavigationService, "navigateTo">,
  categoryId: string,
): void {
  navigation.navigateTo(["administrate", "categories", categoryId]);
}

export class CategoriesConfigurationPresenter extends BasePresenter {
  readonly categories = new Map<string, Category>();
  /** Set by the query's first answer, empty or not. */
  categoriesArrived = false;
  /** A creation is under way: the button waits for it. */
  creating = false;

  constructor(
    listeners: ListenerRegistry,
    private readonly services: CategoriesServices,
  ) {
    super(listeners);
  }

  get user(): User | null {
    return this.services.user();
  }

  /** Whether the page has what it shows: the signed-in user and the first answer. */
  get loaded(): boolean {
    return this.user !== null && this.categoriesArrived;
  }

  override async start(): Promise<void> {
    await this.load();
  }

  async load(): Promise<void> {
    await this.services.session.listenSignedInUser(this.listeners, { refreshView: () => this.refreshView() });
    const arrived = () => {
      this.categoriesArrived = true;
    };
    listenCategories(this.listeners, {
      onChanged: afterArrival(arrived, (categories: Category[]) => this.onCategoriesChanged(categories)),
      onRemoved: afterArrival(arrived, (categories: Category[]) => this.onCategoriesRemoved(categories)),
      onEmpty: afterArrival(arrived, clearModels(this, this.categories)),
    });
  }

  async onCategoriesChanged(categories: Category[]): Promise<void> {
    await cacheCategories(this.services.cache, categories).catch(this.services.reportError);
    putModelsById(this, this.categories)(categories);
  }

  /** A removed category's row goes from the cache too, so that no page offers it again. */
  async onCategoriesRemoved(categories: Category[]): Promise<void> {
    await uncacheCategories(this.services.cache, categories).catch(this.services.reportError);
    removeModelsById(this, this.categories)(categories);
  }

  get sortedCategories(): Category[] {
    return oldestFirst(this.categories.values());
  }

  /** The list's end was reached: 50 more, unless every category is listed already. */
  loadMore(): Promise<void> {
    return loadMoreCategories(this.listeners);
  }

  /** The new category's id, or null when none was made. */
  createCategory(): Promise<string | null> {
    return this.services.categories.create();
  }

  /** The floating button: makes a category and opens it; a second press meanwhile does nothing. */
  async createAndOpen(): Promise<void> {
    if (this.creating) return;
    this.creating = true;
    this.refreshView();
    try {
      const id = await this.createCategory();
      if (id !== null) this.openCategory(id);
    } finally {
      this.creating = false;
      this.refreshView();
    }
  }

  openCategory(categoryId: string): void {
    goToCategoryEditor(this.services.navigation, categoryId);
  }
}
