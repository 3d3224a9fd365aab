// One provider of the list: its picture, its name and whether its contract is signed.

import { Icon } from "../../../components/icons/Icon.tsx";
import { materialIcon } from "../../../components/icons/icons.ts";
import { StorageImage } from "../../../components/media/StorageImage.tsx";
import { MenuTile } from "../../../components/tiles/MenuTile.tsx";
import { providerProfileImagePath } from "../../../data/backend/storage/storagePaths.ts";
import type { Provider } from "../../../data/models/index.ts";
import { useText } from "../../../frame/localization/LocalizationProvider.tsx";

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
  const signed = provider.contract?.signed ?? false;
  const picture =
    provider.blurHash === "" ? (
      <span className="provider-list-picture" />
    ) : (
      <span className="provider-list-picture">
        <StorageImage
          path={providerProfileImagePath(provider.id)}
          blurHash={provider.blurHash}
          size={60}
          radius={8}
          elevation={0}
        />
      </span>
    );
  return (
    <div className="provider-list-item">
      <MenuTile
        image={picture}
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
