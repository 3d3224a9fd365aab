// The one place where the repositories and stores of a run are made. The composition root hands the root's
// parts to whatever uses them; each test builds a fresh root of its own.

import type { DocumentDb } from "../../platform/documents/documents.ts";
import type { HttpPort } from "../../platform/http/http.ts";
import type { CloudStorage } from "../../platform/storage/storage.ts";
import {
  CategoryEntityDao,
  CityEventsEntityDao,
  EventEntityDao,
  MainPageEntityDao,
  ProfileEntityDao,
  ProviderEntityDao,
  TicketEntityDao,
} from "../cache/daos.ts";
import type { LocalDatabase } from "../cache/localDatabase.ts";
import type { ApiClient } from "./api/apiClient.ts";
import { CartApi, TicketApi } from "./api/cartApi.ts";
import { EventApi } from "./api/eventApi.ts";
import { MailApi } from "./api/mailApi.ts";
import { CategoryApi, PlaceApi, SystemApi } from "./api/placeApi.ts";
import { ProviderApi } from "./api/providerApi.ts";
import { type DefaultAvatars, UserApi } from "./api/userApi.ts";
import { QueryCounts } from "./queryCounts.ts";
import { defaultLocaleText, type LocaleText } from "./repositories/cacheKeys.ts";
import { EventLocalSource, EventRepository } from "./repositories/eventRepository.ts";
import {
  CategoryLocalSource,
  CategoryRepository,
  ProviderLocalSource,
  ProviderRepository,
  TicketLocalSource,
  TicketRepository,
} from "./repositories/recordRepositories.ts";
import { CartRepository, MailRepository, PlaceRepository } from "./repositories/remoteRepositories.ts";
import { Repository } from "./repositories/repository.ts";
import { SystemLocalSource, SystemRepository } from "./repositories/systemRepository.ts";
import {
  UserLookupApi,
  UserLookupLocalSource,
  UserLookupRepository,
} from "./repositories/userLookupRepository.ts";
import { type AuthenticatedUserId, UserLocalSource, UserRepository } from "./repositories/userRepository.ts";
import { ContractDocuments } from "./storage/contractDocuments.ts";
import { createMediaStorage, type MediaStorage } from "./storage/mediaStorage.ts";
import { CategoryStore } from "./stores/categoryStore.ts";
import { NavigationStore } from "./stores/navigationStore.ts";
import { UserStore } from "./stores/userStore.ts";

/** Where stored media come from, and the product web site that serves them. */
export interface MediaOptions {
  readonly storage: CloudStorage;
  readonly siteAddress: string;
  /** Downloads with the caller's credentials, for the contracts' documents; without it there are none. */
  readonly http?: HttpPort;
}

export interface DataRootOptions {
  readonly apiClient: ApiClient;
  readonly documents: DocumentDb;
  readonly database: LocalDatabase;
  /** The authenticated account: only its cached profile is ever served. */
  readonly authenticatedUserId: AuthenticatedUserId;
  /** The locale of the cache keys; "es-ES" until the configuration says otherwise. */
  readonly localeText?: LocaleText;
  /** Uploads the default pictures of new users and providers; without it they get none. */
  readonly avatars?: DefaultAvatars;
  /** Without it the root holds no media storage until one is put in its slot. */
  readonly media?: MediaOptions;
}

export interface DataRoot {
  /** The operations client, for what calls the backend without a repository (the address search). */
  readonly apiClient: ApiClient;
  readonly userRepository: UserRepository;
  readonly cartRepository: CartRepository;
  readonly categoryRepository: CategoryRepository;
  readonly ticketRepository: TicketRepository;
  readonly eventRepository: EventRepository;
  readonly placeRepository: PlaceRepository;
  readonly providerRepository: ProviderRepository;
  readonly mailRepository: MailRepository;
  readonly systemRepository: SystemRepository;
  readonly userLookupRepository: UserLookupRepository;
  readonly userStore: UserStore;
  readonly categoryStore: CategoryStore;
  readonly navigationStore: NavigationStore;
  /** The server's counts of queries. */
  readonly queryCounts: QueryCounts;
  /** The run's media storage, when the root was given media or one was put here since. */
  mediaStorage: MediaStorage | undefined;
  /** The providers' contract documents, when the root was given media with an HTTP client. */
  readonly contractDocuments: ContractDocuments | undefined;
  /**
   * Sign-out and account deletion: the next user sees nothing of the previous one. Every local source of the
   * root forgets what it holds in memory (the signed-in user, events, cards, buyers), and so do the media
   * addresses.
   */
  clearMemoryCaches(): void;
}

const noAvatars: DefaultAvatars = {
  uploadDefaultUserAvatar: async () => null,
  uploadDefaultProviderAvatar: async () => null,
};

export function createDataRoot(options: DataRootOptions): DataRoot {
  const { apiClient: client, database } = options;
  const localeText = options.localeText ?? defaultLocaleText;
  const avatars = options.avatars ?? noAvatars;

  const users = new UserLocalSource(new ProfileEntityDao(database), options.authenticatedUserId);
  const events = new EventLocalSource(
    new EventEntityDao(database),
    new CityEventsEntityDao(database),
    localeText,
  );
  const system = new SystemLocalSource(new MainPageEntityDao(database), localeText);
  const userLookup = new UserLookupLocalSource();

  const userRepository = new UserRepository(new UserApi(client, avatars), users);
  const categoryRepository = new CategoryRepository(
    new CategoryApi(client),
    new CategoryLocalSource(new CategoryEntityDao(database)),
  );

  const mediaStorage = options.media && createMediaStorage({ ...options.media, database });
  const http = options.media?.http;
  const root: DataRoot = {
    apiClient: client,
    userRepository,
    cartRepository: new CartRepository(new CartApi(client), undefined),
    categoryRepository,
    ticketRepository: new TicketRepository(
      new TicketApi(client),
      new TicketLocalSource(new TicketEntityDao(database)),
    ),
    eventRepository: new EventRepository(new EventApi(client), events),
    placeRepository: new PlaceRepository(new PlaceApi(client), undefined),
    providerRepository: new ProviderRepository(
      new ProviderApi(client, avatars),
      new ProviderLocalSource(new ProviderEntityDao(database)),
    ),
    mailRepository: new MailRepository(new MailApi(client), undefined),
    systemRepository: new SystemRepository(new SystemApi(client), system),
    userLookupRepository: new UserLookupRepository(new UserLookupApi(options.documents), userLookup),
    userStore: new UserStore(userRepository),
    categoryStore: new CategoryStore(categoryRepository),
    navigationStore: new NavigationStore(),
    queryCounts: new QueryCounts(options.documents),
    mediaStorage,
    contractDocuments: mediaStorage && http && new ContractDocuments(mediaStorage, http),
    clearMemoryCaches() {
      for (const part of Object.values(root)) if (part instanceof Repository) part.local?.clearMemory();
      root.mediaStorage?.clearMemory();
    },
  };
  return root;
}
