// The event's provider: its picture, name and whether its contract is signed; the tile opens the contract.

import { StorageImage } from "../../../components/media/StorageImage.tsx";
import { TitleText } from "../../../components/texts/TitleText.tsx";
import { MenuTile } from "../../../components/tiles/MenuTile.tsx";
import { pathOrNone, providerProfileImagePath } from "../../../data/backend/storage/storagePaths.ts";
import type { Provider } from "../../../data/models/index.ts";
import { useText } from "../../../frame/localization/LocalizationProvider.tsx";

/**
 * Width of the square the provider's picture is drawn in, passed to StorageImage as its size.
 */
const PICTURE_SIZE = 40;

/**
 * The tile needs a provider that is already fetched; the section below handles the null case
 * before drawing it.
 */
export interface ProviderContractTileProps {
  readonly provider: Provider;
  readonly onTap: () => void;
}

/**
 * The contract counts as active only when signed is exactly true. A provider with no contract, or
 * with one not yet signed, gets the inactive text, and the tile can be tapped in both cases so
 * that the contract can be opened.
 */
export function ProviderContractTile({ provider, onTap }: ProviderContractTileProps) {
  const text = useText();
  return (
    <MenuTile
      image={
        <StorageImage
          path={pathOrNone(() => providerProfileImagePath(provider.id))}
          blurHash={provider.blurHash}
          size={PICTURE_SIZE}
          radius={8}
          elevation={0}
        />
      }
      title={provider.organizationName}
      subtitle={
        provider.contract?.signed === true
          ? text({ es: "Contrato activo", en: "Active contract" })
          : text({ es: "Contrato inactivo", en: "Inactive contract" })
      }
      onTap={onTap}
    />
  );
}

export interface EventProviderSectionProps {
  /** Null until fetched: the section shows its title only. */
  readonly provider: Provider | null;
  /**
   * Can be called only once the provider is there, since the tile that triggers it is not drawn
   * before.
   */
  readonly onOpenContract: () => void;
}

/**
 * The title is drawn from the start, so the section keeps its place and its accessible label while
 * the provider is being fetched, and the tile is added below it afterwards.
 */
export function EventProviderSection({ provider, onOpenContract }: EventProviderSectionProps) {
  const text = useText();
  const title = text({ es: "Proveedor", en: "Provider" });
  return (
    <section className="event-editor-section" aria-label={title}>
      <TitleText text={title} />
      {provider === null ? null : <ProviderContractTile provider={provider} onTap={onOpenContract} />}
    </section>
  );
}
