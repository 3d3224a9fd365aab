// The events of the seed with their sessions and sales, all timed from the seed's start. Between them they give
// every storefront and back-office page something real to show: a promoted event with two ticket types at one
// hour and a coupon, a last call, a sale not open yet, a show in 40 minutes with tickets to validate, a past
// event, an event awaiting review with a session without start, a second city, a city off the map's whole
// degrees, the test environment, and today's sessions with tickets sold.

import { documentPaths } from "../../protocol/collections.ts";
import { searchWords } from "../../protocol/searchWords.ts";
import type { DocumentStore } from "../documents/store.ts";
import type { DocumentInput } from "../documents/values.ts";
import type { StoredObjects } from "../storage/objects.ts";
import type { SeedClock } from "./clock.ts";
import type { SeedEvent, SeedVenue } from "./eventShapes.ts";
import {
  BANNER,
  mediaMap,
  type PictureRequest,
  SQUARE,
  type StoredPicture,
  type StoredVideo,
  seedFileName,
  storePicture,
  storeVideo,
  videoMap,
} from "./media.ts";
import { seedSessions } from "./sessions.ts";
import { seedTickets } from "./tickets.ts";

/**
 * Spread into the three Madrid venues below, so they share one place id, alias and city. pointOf
 * stores the id as `locationId` and the alias as `locationAlias`; a change here moves all three
 * venues together.
 */
const madrid = { placeId: "plcMadrid", locationAlias: "madrid", city: "Madrid" } as const;

/**
 * `satisfies` checks each venue against SeedVenue while the literal keys stay known, so a misspelt
 * `SEED_VENUES.albor` in the events below does not compile. The geohash is written by hand beside
 * the coordinates and nothing here derives one from the other: moving a venue means changing
 * latitude, longitude and geohash together.
 */
export const SEED_VENUES = {
  albor: {
    buildingName: "Teatro Albor",
    address: "Calle del Ejemplo 12, Madrid",
    ...madrid,
    latitude: 40.4101,
    longitude: -3.7004,
    geohash: "ezjmgu3",
  },
  nueva: {
    buildingName: "Sala Nueva",
    address: "Calle Nueva 3, Madrid",
    ...madrid,
    latitude: 40.426,
    longitude: -3.703,
    geohash: "ezjmgxr",
  },
  pruebas: {
    buildingName: "Sala de pruebas",
    address: "Calle de las Pruebas 1, Madrid",
    ...madrid,
    latitude: 40.4168,
    longitude: -3.7038,
    geohash: "ezjmgtw",
  },
  triana: {
    buildingName: "Sala Triana",
    address: "Calle Betis 20, Sevilla",
    placeId: "plcSevilla",
    locationAlias: "sevilla",
    city: "Sevilla",
    latitude: 37.3826,
    longitude: -6.0031,
    geohash: "eyesxmk",
  },
  turia: {
    buildingName: "Teatro del Turia",
    address: "Paseo de la Alameda 5, Valencia",
    placeId: "plcValencia",
    locationAlias: "valencia",
    city: "Valencia",
    latitude: 39.4766,
    longitude: -0.375,
    geohash: "ezp8x6q",
  },
} as const satisfies Record<string, SeedVenue>;

/**
 * Person ids shared by the events below: this one owns most of them, the next two are buyers named
 * in `sales`. SeedEvent's `owner` and SeedSale's `to` are plain strings, so the compiler does not
 * catch an id that belongs to nobody.
 */
const LUCIA = "lucia01";
const CARLOS = "carlos01";
const MARTA = "marta01";
/**
 * 1440 minutes, for writing `minutesAgo` as a distance from one day back: `DAY_MINUTES - 90` is
 * 1350, a ticket sold 22 and a half hours before the seed's start, and `3 * DAY_MINUTES` is 4320,
 * three days before it.
 */
const DAY_MINUTES = 24 * 60;

/**
 * Each key is the event's id: it becomes the document's path, part of its media paths and the
 * owner named in its media maps. The coupon in coupons.ts refers to `evtSueno` by the same key, so
 * renaming that one here alone would leave its sessions without the coupon. A start is given
 * either in minutes from the seed's start or as a day offset with an hour, where 0 is today and -1
 * yesterday; null means no start is set, and such a session must have no sales.
 */
export const SEED_EVENTS: Readonly<Record<string, SeedEvent>> = {
  evtSueno: {
    provider: "provAlbor",
    owner: LUCIA,
    name: { "es-ES": "Sueño de una noche de verano", "en-US": "A Midsummer Night's Dream" },
    description: {
      "es-ES": "La comedia de Shakespeare en un bosque encantado, con música en directo.",
      "en-US": "Shakespeare's comedy in an enchanted wood, with live music.",
    },
    categories: ["catTeatro"],
    venue: SEED_VENUES.albor,
    priority: "high",
    promoted: true,
    createdDaysAgo: 30,
    picture: { hue: 130, motif: "circles" },
    sessions: [
      {
        id: "sesSuenoPlatea",
        start: { day: 1, time: "19:00" },
        type: { "es-ES": "Platea", "en-US": "Stalls" },
        price: 24,
        availabilityHours: 48,
      },
      {
        id: "sesSuenoAnfiteatro",
        start: { day: 1, time: "19:00" },
        type: { "es-ES": "Anfiteatro", "en-US": "Balcony" },
        price: 18,
        availabilityHours: 48,
      },
      {
        id: "sesSuenoPlatea2",
        start: { day: 2, time: "19:00" },
        type: { "es-ES": "Platea", "en-US": "Stalls" },
        price: 24,
        availabilityHours: 72,
      },
    ],
  },
  evtJazz: {
    provider: "provNueva",
    owner: "pedro01",
    name: { "es-ES": "Jazz en el sótano", "en-US": "Jazz in the basement" },
    description: {
      "es-ES": "Un trío de jazz en la sala más pequeña de la ciudad.",
      "en-US": "A jazz trio in the smallest hall in town.",
    },
    categories: ["catMusica"],
    venue: SEED_VENUES.nueva,
    createdDaysAgo: 65,
    picture: { hue: 220, motif: "waves" },
    video: true,
    sessions: [
      { id: "sesJazzHoy", start: { minutes: 180 }, minutes: 90, price: 15, availabilityHours: 4 },
      { id: "sesJazz2", start: { day: 3, time: "21:30" }, minutes: 90, price: 15 },
    ],
  },
  evtFlamenco: {
    provider: "provAlbor",
    owner: LUCIA,
    name: { "es-ES": "Noche de flamenco", "en-US": "Flamenco night" },
    description: {
      "es-ES": "Cante, toque y baile con artistas de Madrid y de Sevilla.",
      "en-US": "Song, guitar and dance with artists from Madrid and Seville.",
    },
    categories: ["catDanza"],
    venue: SEED_VENUES.albor,
    createdDaysAgo: 22,
    picture: { hue: 0, motif: "triangles" },
    sessions: [{ id: "sesFlamenco", start: { day: 5, time: "21:00" }, price: 22, availabilityHours: 24 }],
  },
  evtMonologos: {
    provider: "provAlbor",
    owner: LUCIA,
    name: { "es-ES": "Monólogos de medianoche", "en-US": "Midnight stand-up" },
    description: {
      "es-ES": "Cuatro cómicos y una hora de risas antes de medianoche.",
      "en-US": "Four comedians and an hour of laughs before midnight.",
    },
    categories: ["catHumor"],
    venue: SEED_VENUES.albor,
    showCode: true,
    createdDaysAgo: 70,
    picture: { hue: 45, motif: "grid" },
    sessions: [
      {
        id: "sesMonologos",
        start: { minutes: 40 },
        minutes: 75,
        price: 12,
        availabilityHours: 1,
        sales: [{ to: CARLOS, tickets: 2, minutesAgo: 120 }],
      },
      { id: "sesMonologos2", start: { day: 7, time: "22:00" }, minutes: 75, price: 12 },
    ],
  },
  evtCuarteto: {
    provider: "provAlbor",
    owner: LUCIA,
    name: { "es-ES": "Cuarteto de cuerda", "en-US": "String quartet" },
    description: {
      "es-ES": "Haydn y Ravel por un cuarteto joven.",
      "en-US": "Haydn and Ravel played by a young quartet.",
    },
    categories: ["catMusica"],
    venue: SEED_VENUES.albor,
    createdDaysAgo: 75,
    picture: { hue: 280, motif: "rings" },
    sessions: [
      {
        id: "sesCuarteto",
        start: { day: -1, time: "20:00" },
        price: 20,
        availabilityHours: 72,
        sales: [{ to: CARLOS, tickets: 1, minutesAgo: 3 * DAY_MINUTES, validated: true }],
      },
    ],
  },
  evtSombras: {
    provider: "provAlbor",
    owner: LUCIA,
    name: { "es-ES": "Teatro de sombras", "en-US": "Shadow theatre" },
    description: {
      "es-ES": "Historias contadas con luz, manos y papel.",
      "en-US": "Stories told with light, hands and paper.",
    },
    categories: ["catTeatro"],
    venue: SEED_VENUES.albor,
    inReview: true,
    createdDaysAgo: 3,
    picture: { hue: 240, motif: "stripes" },
    sessions: [{ id: "sesSombras", start: null, price: 10 }],
  },
  evtGuitarra: {
    provider: "provAlbor",
    owner: LUCIA,
    name: { "es-ES": "Guitarra en Triana", "en-US": "Guitar in Triana" },
    description: {
      "es-ES": "Un recital de guitarra flamenca a orillas del Guadalquivir.",
      "en-US": "A flamenco guitar recital on the banks of the Guadalquivir.",
    },
    categories: ["catMusica", "catDanza"],
    venue: SEED_VENUES.triana,
    createdDaysAgo: 18,
    picture: { hue: 30, motif: "waves" },
    sessions: [{ id: "sesGuitarra", start: { day: 2, time: "20:30" }, price: 16, availabilityHours: 72 }],
  },
  evtMarionetas: {
    provider: "provAlbor",
    owner: LUCIA,
    name: { "es-ES": "Marionetas del Turia", "en-US": "Puppets of the Turia" },
    description: {
      "es-ES": "Marionetas de hilo para todos los públicos.",
      "en-US": "String puppets for every audience.",
    },
    categories: ["catTeatro"],
    venue: SEED_VENUES.turia,
    createdDaysAgo: 15,
    picture: { hue: 170, motif: "circles" },
    sessions: [{ id: "sesMarionetas", start: { day: 6, time: "18:00" }, minutes: 60, price: 10 }],
  },
  evtPrueba: {
    provider: "provPruebas",
    owner: "admin01",
    name: { "es-ES": "Concierto de pruebas", "en-US": "Test concert" },
    description: {
      "es-ES": "Un evento del entorno de pruebas: el público no lo ve.",
      "en-US": "An event of the test environment: the public does not see it.",
    },
    categories: ["catMusica"],
    venue: SEED_VENUES.pruebas,
    createdDaysAgo: 10,
    picture: { hue: 100, motif: "grid" },
    sessions: [
      { id: "sesPrueba", start: { day: 1, time: "20:00" }, price: 10, availabilityHours: 48, test: true },
    ],
  },
  evtZarzuela: {
    provider: "provAlbor",
    owner: LUCIA,
    name: { "es-ES": "Gala de zarzuela", "en-US": "Zarzuela gala" },
    description: {
      "es-ES": "Las romanzas más queridas con orquesta y coro.",
      "en-US": "The best-loved romanzas with orchestra and choir.",
    },
    categories: ["catMusica"],
    venue: SEED_VENUES.albor,
    createdDaysAgo: 12,
    picture: { hue: 310, motif: "triangles" },
    sessions: [
      {
        id: "sesZarzuelaTarde",
        start: { day: 0, time: "18:00" },
        price: 25,
        availabilityHours: 24,
        sales: [
          { to: CARLOS, tickets: 2, minutesAgo: DAY_MINUTES },
          { to: MARTA, tickets: 1, minutesAgo: DAY_MINUTES - 60 },
        ],
      },
      {
        id: "sesZarzuelaNoche",
        start: { day: 0, time: "21:00" },
        price: 25,
        availabilityHours: 24,
        sales: [{ to: MARTA, tickets: 2, minutesAgo: DAY_MINUTES - 30 }],
      },
    ],
  },
  evtPoesia: {
    provider: "provAlbor",
    owner: LUCIA,
    name: { "es-ES": "Recital de poesía", "en-US": "Poetry recital" },
    description: {
      "es-ES": "Poemas de Lorca y de Machado en voz de sus mejores lectores.",
      "en-US": "Poems by Lorca and Machado read by their finest readers.",
    },
    categories: ["catTeatro"],
    venue: SEED_VENUES.albor,
    createdDaysAgo: 8,
    picture: { hue: 200, motif: "rings" },
    sessions: [
      {
        id: "sesPoesia",
        start: { day: 0, time: "19:30" },
        minutes: 60,
        price: 14,
        availabilityHours: 24,
        sales: [{ to: CARLOS, tickets: 1, minutesAgo: DAY_MINUTES - 90 }],
      },
    ],
  },
};

/**
 * Turns a venue into the location an event document holds. Mind the names: `name` takes the street
 * address, while the venue's own name goes to `buildingName`. Country and country code are fixed
 * to Spain, so a venue abroad would first need them as fields of SeedVenue.
 */
function pointOf(venue: SeedVenue): DocumentInput {
  return {
    geohash: venue.geohash,
    city: venue.city,
    country: "España",
    locationId: venue.placeId,
    locationAlias: venue.locationAlias,
    countryCode: "ES",
    geopoint: { _latitude: venue.latitude, _longitude: venue.longitude },
    name: venue.address,
    buildingName: venue.buildingName,
    googlePlaceId: "",
  };
}

/**
 * Builds the whole document without storing anything; the media must already be stored, since
 * their ids and BlurHashes go into it. The editable content lands in it twice, at the top level as
 * the public sees it and under `draft`, and both places refer to the same nested objects, so
 * changing one in place would change the other.
 */
function eventDocument(
  id: string,
  event: SeedEvent,
  image: StoredPicture,
  banner: StoredPicture,
  video: StoredVideo | undefined,
  clock: SeedClock,
): DocumentInput {
  // Used for the edition date too, so a seeded event reads as never edited since it was created.
  const creationDate = clock.daysAgo(event.createdDaysAgo);
  // The part that draft and published event have in common. Search words are left out because only
  // the published side carries them. Each media map gets a single entry keyed by file id, and an
  // event without a video gets an empty map rather than a missing field.
  const content = {
    name: event.name,
    description: event.description,
    images: mediaMap("eventId", id, [image]),
    imagesBanner: mediaMap("eventId", id, [banner]),
    videos: videoMap("eventId", id, video === undefined ? [] : [video]),
    categories: [...event.categories],
    point: pointOf(event.venue),
  };
  // What the storefront shows is what review last published; an event in review has shown nothing yet.
  const published = event.inReview
    ? { name: {}, description: {}, search: {}, images: {}, imagesBanner: {}, videos: {}, categories: [] }
    : {
        ...content,
        search: { "es-ES": searchWords(event.name["es-ES"]), "en-US": searchWords(event.name["en-US"]) },
      };
  // Optional flags are compared with true so that the document holds real booleans, never
  // undefined: without `inReview`, `published` is true and `pendingReview` false. For evtSombras
  // it is the other way round, with empty fields at the top level and the full content in `draft`
  // alone. The spread of the `published` object has no key of that name, so it leaves the flag
  // above it intact.
  return {
    id,
    owner: event.owner,
    provider: event.provider,
    published: event.inReview !== true,
    pendingReview: event.inReview === true,
    requiresReview: false,
    rejected: false,
    promoted: event.promoted === true,
    autoTranslate: true,
    priority: event.priority ?? "mid",
    showCode: event.showCode === true,
    keywords: [],
    creationDate,
    editionDate: creationDate,
    ...published,
    draft: { id, ...content },
  };
}

/** An event's image and banner, in the colours of its motif. */
function eventPictures(
  id: string,
  event: SeedEvent,
): { readonly image: PictureRequest; readonly banner: PictureRequest } {
  // Both allEventPictures and seedEvents come through here, and they must get equal requests:
  // madePicture finds a picture by path, hue, motif and size, so any difference would have it
  // drawn a second time instead of reusing the prepared one.
  const { hue, motif } = event.picture;
  // File indexes 0, 1 and 2 go to image, banner and video, which keeps the ids distinct within an
  // event; across events they repeat, and the event id in the path separates them. The banner's
  // hue is shifted by 25 and wrapped at 360: 130 gives 155, and 340 would give 5.
  return {
    image: { path: `events/${id}/images/${seedFileName(0)}`, picture: { hue, motif, ...SQUARE } },
    banner: {
      path: `events/${id}/imagesBanner/${seedFileName(1)}`,
      picture: { hue: (hue + 25) % 360, motif, ...BANNER },
    },
  };
}

/**
 * The requests in the form preparePictures takes, two per event, without drawing anything yet.
 * Events in review are included, because their drafts name pictures as well.
 */
export function allEventPictures(): PictureRequest[] {
  return Object.entries(SEED_EVENTS).flatMap(([id, event]) => {
    const { image, banner } = eventPictures(id, event);
    return [image, banner];
  });
}

/**
 * Returns the step to run later; calling this alone stores nothing. The step first stores all the
 * media and only then writes documents, so if a picture fails no event document is written, though
 * media saved before the failure stay in the storage.
 */
export function seedEvents(documents: DocumentStore, storage: StoredObjects, clock: SeedClock) {
  return async () => {
    // The events' media are handled at the same time, yet Promise.all answers in the order of
    // SEED_EVENTS, so the documents below are written in the same order on every run.
    const events = await Promise.all(
      Object.entries(SEED_EVENTS).map(async ([id, event]) => {
        const pictures = eventPictures(id, event);
        const [image, banner] = await Promise.all([
          storePicture(storage, pictures.image),
          storePicture(storage, pictures.banner),
        ]);
        // No await is needed: storeVideo works synchronously and reads the file only once per
        // process. Index 2 follows the image's 0 and the banner's 1.
        const video = event.video
          ? storeVideo(storage, `events/${id}/videos/${seedFileName(2, "webm")}`)
          : undefined;
        return { id, event, image, banner, video };
      }),
    );
    // Nothing in this loop awaits, so it goes through all the events without giving way to other
    // work between one event's document and the next. Sessions and tickets get the same id, event
    // and clock as the document, which keeps their times relative to one start.
    for (const { id, event, image, banner, video } of events) {
      documents.set(documentPaths.event(id), eventDocument(id, event, image, banner, video, clock));
      seedSessions(documents, id, event, clock);
      seedTickets(documents, id, event, clock);
    }
  };
}
