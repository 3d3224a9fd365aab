// Where the providers' pages lead: a provider's page, and from it the provider's tickets sold, events,
// billing and contract. Each goes to its location (the stack becomes its route's chain of pages).

import { navigationService } from "../../frame/navigation/navigationService.ts";
import { paths } from "../paths.ts";

export function goToProvider(providerId: string, navigation = navigationService()): void {
  navigation.openPath(paths.provider({ providerId }));
}

export function goToProviderTicketsSold(providerId: string, navigation = navigationService()): void {
  navigation.openPath(paths.ticketsSold({ providerId }));
}

/** The events configuration of the provider, a page of the back office placed under the provider's. */
export function goToProviderEvents(providerId: string, navigation = navigationService()): void {
  navigation.openPath(`${paths.provider({ providerId })}/events`);
}

export function goToProviderBilling(providerId: string, navigation = navigationService()): void {
  navigation.openPath(paths.billing({ providerId }));
}

export function goToProviderContract(providerId: string, navigation = navigationService()): void {
  navigation.openPath(paths.contract({ providerId }));
}
