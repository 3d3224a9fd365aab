// The categories of the run, fetched once by the first page that needs them.

import type { Category } from "../../models/index.ts";
import type { CategoryRepository } from "../repositories/recordRepositories.ts";
import { Store } from "./store.ts";

export class CategoryStore extends Store {
  /** Set by the first page that starts loading the categories, so that no other page starts again. */
  loadingStarted = false;
  loaded = false;
  readonly categories = new Map<string, Category>();

  constructor(readonly categoryRepository: CategoryRepository) {
    super();
  }
}
