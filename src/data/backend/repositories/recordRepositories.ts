// Areas whose cache is one table of records: categories, tickets and providers.

import type { CategoryEntityDao, ProviderEntityDao, TicketEntityDao } from "../../cache/daos.ts";
import { type Category, Provider, ProviderContract, Ticket } from "../../models/index.ts";
import { Model } from "../../models/model.ts";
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

  /** Every ticket the device kept, for the tickets pages without a network. */
  async cachedTickets(): Promise<Ticket[]> {
    const rows = await this.ticketRows.allRows();
    return rows.map((row) => Model.readJsonText(new Ticket(), row.content));
  }

  /** Its tickets live in the table alone. */
  override clearMemory(): void {}
}

/**
 * What the cache keeps of a provider: what its lists show (the name, the picture's hash, the members and whether
 * the contract is signed). The contract's fiscal and bank data stay out of the device's storage.
 */
export function providerListFields(provider: Provider): Provider {
  const kept = new Provider();
  kept.id = provider.id;
  kept.organizationName = provider.organizationName;
  kept.blurHash = provider.blurHash;
  kept.members = [...provider.members];
  if (provider.contract !== undefined) {
    kept.contract = new ProviderContract();
    kept.contract.signed = provider.contract.signed;
  }
  return kept;
}

export class ProviderLocalSource extends LocalSource {
  constructor(readonly providerRows: ProviderEntityDao) {
    super();
  }

  saveProvider(provider: Provider): Promise<void> {
    return this.providerRows.save(providerListFields(provider));
  }

  /** Writes the providers in one transaction. */
  saveProviders(providers: readonly Provider[]): Promise<void> {
    return this.providerRows.saveAll(providers.map(providerListFields));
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
