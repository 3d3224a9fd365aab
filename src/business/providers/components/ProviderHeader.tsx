// The provider's picture across the page's top, shaded at its top and bottom edges so that the bar's buttons
// and the name over it stay readable.

import { StorageImage } from "../../../components/media/StorageImage.tsx";
import { providerProfileImagePath } from "../../../data/backend/storage/storagePaths.ts";
import type { Provider } from "../../../data/models/index.ts";

export function ProviderHeader({ provider }: { readonly provider: Provider }) {
  return (
    <div className="provider-header-picture">
      <StorageImage
        path={providerProfileImagePath(provider.id)}
        blurHash={provider.blurHash}
        height={350}
        elevation={0}
      />
      <span className="provider-header-shade" aria-hidden="true" />
    </div>
  );
}
