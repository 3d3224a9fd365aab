// The billing pages follow their provider's document, as every page of a provider does: each version goes to
// the device's provider cache. The pages show nothing of it.

import { documentPaths } from "../../../protocol/collections.ts";
import type { ListenerRegistry } from "../../data/backend/listeners/listenerRegistry.ts";
import { Provider } from "../../data/models/index.ts";

export interface ProviderSaving {
  saveProvider(provider: Provider): Promise<void>;
}

export function followProvider(
  listeners: ListenerRegistry,
  providers: ProviderSaving,
  providerId: string,
  refreshView: () => void,
): void {
  listeners.listenDocument(
    Provider,
    async (provider) => {
      await providers.saveProvider(provider);
      refreshView();
    },
    refreshView,
    documentPaths.provider(providerId),
  );
}
