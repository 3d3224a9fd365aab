// The large cards of the catalogue as view data: an event (the event page's header, a promoted event) and a
// place (a city of the main page). Pictures are storage paths, which the views resolve; the video is a
// download address, asked of storage while the card is built.

import type { EventRepository } from "../../data/backend/repositories/eventRepository.ts";
import { toggleFavorite } from "../../data/backend/repositories/favorites.ts";
import type { UserRepository } from "../../data/backend/repositories/userRepository.ts";
import type { MediaStorage } from "../../data/backend/storage/mediaStorage.ts";
import {
  eventMediaPath,
  type GsEntity,
  type ImageFileSize,
  pathOrNone,
  sizedImageFileName,
  storagePath,
} from "../../data/backend/storage/storagePaths.ts";
import {
  type CardAction,
  ContentCard,
  type Event,
  type ImageFile,
  type MediaFile,
  type Place,
} from "../../data/models/index.ts";

/** The favourite of an event card, for the signed-in user. */
export interface EventFavorites {
  /** Whether the user's favourites hold the event; false without a signed-in user. */
  isFavorite(eventId: string): Promise<boolean>;
  /** Marks or unmarks the event; without a signed-in user runs `signIn` and answers false. Answers the state. */
  toggle(eventId: string, liked: boolean, signIn: () => void): Promise<boolean>;
}

/** What the builders ask of the run. */
export interface CardSources {
  readonly favorites: EventFavorites;
  /** Gives the videos' addresses; without it no card has a video. */
  readonly media: Pick<MediaStorage, "videoUrl"> | undefined;
}

/** The actions a page hands to an event card. */
export interface EventCardActions {
  readonly open?: CardAction | undefined;
  readonly getTickets?: CardAction | undefined;
  readonly share?: CardAction | undefined;
  /** Runs when someone who is not signed in taps the heart. */
  readonly signIn: () => void;
}

export async function isFavoriteEvent(eventId: string, users: UserRepository): Promise<boolean> {
  const user = await users.local.getLoggedUser();
  return user?.favorites.includes(eventId) === true;
}

/** The favourites of the cached profile, changed through the backend. */
export function profileFavorites(data: {
  readonly userRepository: UserRepository;
  readonly eventRepository: EventRepository;
}): EventFavorites {
  return {
    isFavorite: (eventId) => isFavoriteEvent(eventId, data.userRepository),
    toggle: (eventId, liked, signIn) =>
      toggleFavorite(liked, {
        event: { id: eventId },
        userRepository: data.userRepository,
        eventRepository: data.eventRepository,
        onNotSignedIn: signIn,
      }),
  };
}

/** The builders' sources over the run's data root. */
export function dataCardSources(data: {
  readonly userRepository: UserRepository;
  readonly eventRepository: EventRepository;
  readonly mediaStorage: MediaStorage | undefined;
}): CardSources {
  return { favorites: profileFavorites(data), media: data.mediaStorage };
}

function sizedEventImage(eventId: string, image: ImageFile, size: ImageFileSize, banner = false): string {
  return pathOrNone(() =>
    eventMediaPath(eventId, sizedImageFileName(image, size), banner ? "banner" : "image"),
  );
}

async function videoAddress(
  sources: CardSources,
  owner: GsEntity,
  video: MediaFile | undefined,
  ownerId: string,
): Promise<string> {
  if (video === undefined || sources.media === undefined) return "";
  return sources.media.videoUrl(owner, video.fileName, ownerId);
}

async function eventCard(
  event: Event,
  localeText: string,
  actions: EventCardActions,
  sources: CardSources,
  promoted: boolean,
): Promise<ContentCard> {
  const [image] = event.images;
  const banner = event.firstBannerImage;
  const fields = {
    kind: "event",
    title: event.localizedName(localeText),
    description: event.localizedDescription(localeText),
    titleSize: promoted ? 17 : 25,
    descriptionLines: 2,
    short: false,
    imageAddress: image === undefined ? "" : sizedEventImage(event.id, image, promoted ? "x400" : "x800"),
    imageBlur: image?.blur ?? "",
    // Without a banner the front picture stands in for it.
    bannerAddress:
      banner !== undefined
        ? sizedEventImage(event.id, banner, "x800", true)
        : image !== undefined
          ? sizedEventImage(event.id, image, "x800")
          : "",
    bannerBlur: (banner ?? image)?.blur ?? "",
    videoAddress: await videoAddress(sources, "event", event.firstVideo, event.id),
    showImage: true,
    showDescription: promoted,
    twoLineDescription: true,
    showGetTickets: true,
    showMoreInfo: promoted,
    showShare: true,
    showLike: true,
    sound: true,
    open: actions.open,
    getTickets: actions.getTickets,
    share: actions.share,
    toggleFavorite: (liked: boolean) => sources.favorites.toggle(event.id, liked, actions.signIn),
    isFavorite: () => sources.favorites.isFavorite(event.id),
  } satisfies Partial<ContentCard>;
  return Object.assign(new ContentCard(), fields);
}

/** The event page's card: a large title, the 800 px pictures, no description. */
export function buildEventCard(
  event: Event,
  localeText: string,
  actions: EventCardActions,
  sources: CardSources,
): Promise<ContentCard> {
  return eventCard(event, localeText, actions, sources, false);
}

/** A promoted event's card: a smaller title, the 400 px front picture, the description and "More info". */
export function buildPromotedEventCard(
  event: Event,
  localeText: string,
  actions: EventCardActions,
  sources: CardSources,
): Promise<ContentCard> {
  return eventCard(event, localeText, actions, sources, true);
}

/** A city's card: its picture as banner, its name and description; no buttons and never a favourite. */
export async function buildPlaceCard(
  place: Place,
  localeText: string,
  sources: CardSources,
): Promise<ContentCard> {
  const image = place.firstImage;
  const address = image === undefined ? "" : pathOrNone(() => storagePath("place", image.fileName, place.id));
  const fields = {
    kind: "place",
    title: place.localizedName(localeText),
    description: place.localizedDescription(localeText),
    titleSize: 24,
    descriptionLines: 4,
    short: true,
    imageAddress: address,
    imageBlur: image?.blur ?? "",
    bannerAddress: address,
    bannerBlur: image?.blur ?? "",
    videoAddress: await videoAddress(sources, "place", place.firstVideo, place.id),
    showDescription: true,
  } satisfies Partial<ContentCard>;
  // Every other flag stays off, and the favourite actions answer false.
  return Object.assign(new ContentCard(), fields);
}
