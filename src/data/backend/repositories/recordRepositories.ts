// Areas whose cache is one table of records: categories, tickets and providers.

import type { CategoryEntityDao, ProviderEntityDao, TicketEntityDao } from "../../cache/daos.ts";
import type { Category, Provider, Ticket } from "../../models/index.ts";
import type { TicketApi } from "../api/cartApi.ts";
import type { CategoryApi } from "../api/placeApi.ts";
import type { ProviderApi } from "../api/providerApi.ts";
import { LocalSource, Repository } from "./repository.ts";

export class CategoryLocalSource extends LocalSource {
  constructor(readonly categoryRows: CategoryEntityDao) {
    super();
  }

  saveCategory(category: Category): Promise<void> {
    return this.categoryRows.save(category);
  }

  /** Writes the categories in one transaction. */
  saveCategories(categories: readonly Category[]): Promise<void> {
    return this.categoryRows.saveAll(categories);
  }

  /** Deletes the rows of categories that no longer exist. */
  deleteCategories(ids: readonly string[]): Promise<void> {
    return this.categoryRows.deleteRows(ids);
  }

  /** Its categories live in the table alone. */
  override clearMemory(): void {}
}

export class TicketLocalSource extends LocalSource {
  constructor(readonly ticketRows: TicketEntityDao) {
    super();
  }

  saveTickets(tickets: readonly Ticket[]): Promise<void> {
    return this.ticketRows.saveAll(tickets);
  }

  /** Its tickets live in the table alone. */
  override clearMemory(): void {}
}

export class ProviderLocalSource extends LocalSource {
  constructor(readonly providerRows: ProviderEntityDao) {
    super();
  }

  saveProvider(provider: Provider): Promise<void> {
    return this.providerRows.save(provider);
  }

  /** Writes the providers in one transaction. */
  saveProviders(providers: readonly Provider[]): Promise<void> {
    return this.providerRows.saveAll(providers);
  }

  /** Deletes the rows of providers no longer listed. */
  deleteProviders(providerIds: readonly string[]): Promise<void> {
    return this.providerRows.deleteRows(providerIds);
  }

  /** Its providers live in the table alone. */
  override clearMemory(): void {}
}

export class CategoryRepository extends Repository<CategoryApi, CategoryLocalSource> {}

export class TicketRepository extends Repository<TicketApi, TicketLocalSource> {}

export class ProviderRepository extends Repository<ProviderApi, ProviderLocalSource> {}
