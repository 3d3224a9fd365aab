// The providers whose billing can be opened, oldest first, each with its picture, its name and whether its
// contract is active; a loader until the first answer, then the list or the empty text.

import { useSyncExternalStore } from "react";
import { BackOfficeFrame } from "../../components/layout/BackOfficeFrame.tsx";
import { CentredLoadingIndicator } from "../../components/loaders/LoadingIndicator.tsx";
import { FadeSwitcher } from "../../components/scrolling/FadeSwitcher.tsx";
import { PaginatedList } from "../../components/scrolling/PaginatedList.tsx";
import { useText } from "../../frame/localization/LocalizationProvider.tsx";
import type { Page } from "../../frame/pages/page.ts";
import { ProviderListItem } from "../providers/components/ProviderListItem.tsx";
import type { AdministrateBillingPresenter } from "./AdministrateBillingPresenter.ts";
import "../billing/billing.css";
import "./administrateBilling.css";

/**
 * Does not subscribe to anything itself: it is drawn again when the screen around it is, and sorts
 * the providers afresh each time.
 */
export function AdministrateBillingBody({ presenter }: { readonly presenter: AdministrateBillingPresenter }) {
  const text = useText();
  const providers = presenter.sortedProviders;
  return (
    <PaginatedList
      label={text({ es: "Proveedores", en: "Providers" })}
      itemCount={providers.length}
      renderItem={(index) => {
        // An index outside the array gives undefined, and such a row is left blank instead of
        // failing on the provider's id.
        const provider = providers[index];
        return provider === undefined ? null : (
          <div className="billing-provider-row">
            <ProviderListItem
              provider={provider}
              color="var(--color-text)"
              onTap={() => presenter.openBilling(provider.id)}
            />
          </div>
        );
      }}
      onLoadMore={() => void presenter.loadMore()}
    />
  );
}

/**
 * The order of the checks matters: the map is also empty before the first answer, so testing its
 * size first would show the empty text during loading. The different keys make React replace the
 * element when the state changes.
 */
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
  // The presenter changes its map in place, which React cannot notice; the page's version is the
  // value whose change draws the screen again.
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
