// The providers whose billing can be opened, oldest first, each with its picture, its name and whether its
// contract is active; a loader until the first answer, then the list or the empty text.

import { useSyncExternalStore } from "react";
import { Icon } from "../../components/icons/Icon.tsx";
import { materialIcon } from "../../components/icons/icons.ts";
import { BackOfficeFrame } from "../../components/layout/BackOfficeFrame.tsx";
import { CentredLoadingIndicator } from "../../components/loaders/LoadingIndicator.tsx";
import { StorageImage } from "../../components/media/StorageImage.tsx";
import { FadeSwitcher } from "../../components/scrolling/FadeSwitcher.tsx";
import { PaginatedList } from "../../components/scrolling/PaginatedList.tsx";
import { MenuTile } from "../../components/tiles/MenuTile.tsx";
import { pathOrNone, providerProfileImagePath } from "../../data/backend/storage/storagePaths.ts";
import type { Provider } from "../../data/models/index.ts";
import { useText } from "../../frame/localization/LocalizationProvider.tsx";
import type { Page } from "../../frame/pages/page.ts";
import type { AdministrateBillingPresenter } from "./AdministrateBillingPresenter.ts";
import "../billing/billing.css";
import "./administrateBilling.css";

const UNSIGNED_COLOR = "#673ab7";

function ProviderBillingRow({
  provider,
  onOpen,
}: {
  readonly provider: Provider;
  readonly onOpen: () => void;
}) {
  const text = useText();
  const signed = provider.contract?.signed === true;
  const picture = provider.blurHash === "" ? "" : pathOrNone(() => providerProfileImagePath(provider.id));
  return (
    <div className="billing-provider-row">
      <MenuTile
        image={
          <span className="billing-provider-picture">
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
          signed ? (
            <Icon path={materialIcon(58197)} />
          ) : (
            <Icon path={materialIcon(62638)} color={UNSIGNED_COLOR} />
          )
        }
        onTap={onOpen}
      />
    </div>
  );
}

export function AdministrateBillingBody({ presenter }: { readonly presenter: AdministrateBillingPresenter }) {
  const text = useText();
  const providers = presenter.sortedProviders;
  return (
    <PaginatedList
      label={text({ es: "Proveedores", en: "Providers" })}
      itemCount={providers.length}
      renderItem={(index) => {
        const provider = providers[index];
        return provider === undefined ? null : (
          <ProviderBillingRow provider={provider} onOpen={() => presenter.openBilling(provider.id)} />
        );
      }}
      onLoadMore={() => void presenter.loadMore()}
    />
  );
}

function body(presenter: AdministrateBillingPresenter, noProviders: string) {
  if (!presenter.loaded) return <CentredLoadingIndicator key="loading" />;
  if (presenter.providers.size === 0)
    return (
      <p key="empty" className="billing-message">
        {noProviders}
      </p>
    );
  return <AdministrateBillingBody key="list" presenter={presenter} />;
}

export function AdministrateBillingScreen({
  page,
}: {
  readonly page: Page<Record<never, never>, AdministrateBillingPresenter>;
}) {
  useSyncExternalStore(page.subscribe, page.getVersion);
  const text = useText();
  return (
    <BackOfficeFrame title={text({ es: "Facturación", en: "Billing" })}>
      <FadeSwitcher>
        {body(page.presenter, text({ es: "No hay proveedores", en: "There are no providers" }))}
      </FadeSwitcher>
    </BackOfficeFrame>
  );
}
