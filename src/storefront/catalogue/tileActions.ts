// What the catalogue's tiles and the cards they build do, on the city page and in its search alike: the
// favourite without waiting for the backend, and the card's open, get-tickets, share and sign-in actions.

import type { EventApi } from "../../data/backend/api/eventApi.ts";
import type { Event, User } from "../../data/models/index.ts";
import { goToLoginWithRedirect, type NavigationService } from "../../frame/navigation/navigationService.ts";
import type { PageServices } from "../../frame/pages/pageServices.ts";
import type { LinkSharing } from "../../frame/services/sharing.ts";
import type { EventCardActions } from "../cards/contentCards.ts";

export interface TileServices {
  /** The signed-in user in memory, null while signed out. */
  readonly user: () => User | null;
  readonly eventApi: Pick<EventApi, "setFavorite">;
  readonly navigation: Pick<NavigationService, "navigateTo">;
  readonly sharing: Pick<LinkSharing, "shareLink">;
  /** The application's own address, the start of a shared link. */
  readonly siteAddress: () => string;
  /** The sign-in page, which comes back here. */
  readonly signIn: () => void;
  readonly reportError: (error: unknown) => void;
}

/** The tiles' services of the run, for a catalogue page's presenter. */
export function tileServices(services: PageServices): TileServices {
  return {
    user: () => services.data.userRepository.local.user,
    eventApi: services.data.eventRepository.remote,
    navigation: services.navigation,
    sharing: services.sharing,
    siteAddress: () => services.siteAddress,
    signIn: goToLoginWithRedirect,
    reportError: services.reportError,
  };
}

/**
 * The tile shows the state asked for at once; the backend's answer is not waited for. Without a user the
 * sign-in page opens instead, as the cloud would refuse the call.
 */
export function setFavoriteFromTile(services: TileServices, event: Event, liked: boolean): boolean {
  if (services.user() === null) {
    services.signIn();
    return false;
  }
  services.eventApi.setFavorite(event.id, liked).catch(services.reportError);
  return liked;
}

/**
 * The actions of an event's card opened from `origin` (the city, or the city and "search"): the event page
 * under it, pushed or gone to, its ticket selector for a signed-in user, and the city's link to share.
 */
export function catalogueCardActions(
  services: TileServices,
  options: {
    readonly cityId: string;
    readonly origin: readonly string[];
    readonly slug: string;
    readonly push: boolean;
    /** Get tickets does nothing while this says no. */
    readonly canAct?: () => boolean;
  },
): EventCardActions {
  const { navigation, sharing, siteAddress, signIn } = services;
  const { cityId, origin, slug, push, canAct = () => true } = options;
  return {
    open: () => navigation.navigateTo([...origin, slug], { push }),
    getTickets: () => {
      if (!canAct()) return;
      if (services.user() === null) signIn();
      else navigation.navigateTo([...origin, slug, "tickets"]);
    },
    share: () => void sharing.shareLink(`${siteAddress()}/${cityId}/${slug}`),
    signIn,
  };
}
