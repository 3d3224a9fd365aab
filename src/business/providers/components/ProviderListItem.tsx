// One provider of a list (the providers, the billing administration's): its picture, its name and whether its
// contract is signed.

import { Icon } from "../../../components/icons/Icon.tsx";
import { materialIcon } from "../../../components/icons/icons.ts";
import { StorageImage } from "../../../components/media/StorageImage.tsx";
import { MenuTile } from "../../../components/tiles/MenuTile.tsx";
import { pathOrNone, providerProfileImagePath } from "../../../data/backend/storage/storagePaths.ts";
import type { Provider } from "../../../data/models/index.ts";
import { useText } from "../../../frame/localization/LocalizationProvider.tsx";
import "../providers.css";

/**
 * Turns a provider into a menu tile whose subtitle, icon and icon colour all follow one signed
 * flag, so they can't disagree. The caller supplies the tap action and the signed colour; the
 * unsigned colour is fixed here. The picture is chosen separately, from the blur hash and the
 * storage path.
 */
const SIGNED_ICON = materialIcon(0xe355);
const UNSIGNED_ICON = materialIcon(0xf4ae);
const UNSIGNED_COLOR = "#673ab7";

export interface ProviderListItemProps {
  readonly provider: Provider;
  readonly onTap: () => void;
  /** The glyph's colour of a signed contract. */
  readonly color: string;
}

export function ProviderListItem({ provider, onTap, color }: ProviderListItemProps) {
  const text = useText();
  // A provider without a contract counts as unsigned, the same as one whose contract is still to
  // be signed.
  const signed = provider.contract?.signed ?? false;
  // Without a blur hash no path is built and no image is requested; the picture's span is still
  // rendered, only with nothing inside it.
  const picture = provider.blurHash === "" ? "" : pathOrNone(() => providerProfileImagePath(provider.id));
  return (
    <div className="provider-list-item">
      <MenuTile
        image={
          <span className="provider-list-picture">
            {picture === "" ? null : (
              <StorageImage path={picture} blurHash={provider.blurHash} size={60} radius={8} elevation={0} />
            )}
          </span>
        }
        title={provider.organizationName}
        subtitle={
          signed
            ? text({ es: "Contrato activo", en: "Active contract" })
            : text({ es: "Contrato inactivo", en: "Inactive contract" })
        }
        trailing={
          <span className="provider-list-contract">
            <Icon path={signed ? SIGNED_ICON : UNSIGNED_ICON} color={signed ? color : UNSIGNED_COLOR} />
          </span>
        }
        onTap={onTap}
      />
    </div>
  );
}
