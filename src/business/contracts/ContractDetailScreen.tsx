// A provider's contract: the title with the contract's state, and the form once the user and the provider
// are known.

import { useSyncExternalStore } from "react";
import { BackOfficeFrame } from "../../components/layout/BackOfficeFrame.tsx";
import { CentredLoadingIndicator } from "../../components/loaders/LoadingIndicator.tsx";
import type { Page } from "../../frame/pages/page.ts";
import type { ProviderArguments } from "../providerArguments.ts";
import type { ContractDetailPresenter } from "./ContractDetailPresenter.ts";
import { ContractForm } from "./components/ContractForm.tsx";
import { ContractTitle } from "./components/ContractTitle.tsx";
import "./contracts.css";

/**
 * Draws the contract page from its presenter and draws it again whenever the page's version
 * changes. Until a loaded provider is there, the title stays empty and a loading indicator takes
 * the form's place.
 */
export function ContractDetailScreen({
  page,
}: {
  readonly page: Page<ProviderArguments, ContractDetailPresenter>;
}) {
  // The result is dropped on purpose: the presenter's fields change in place, which React does not
  // notice, so the version's change triggers the redraw.
  useSyncExternalStore(page.subscribe, page.getVersion);
  const presenter = page.presenter;
  const provider = presenter.loaded ? presenter.provider : null;
  return (
    <BackOfficeFrame title={provider === null ? "" : <ContractTitle provider={provider} />}>
      {provider === null ? <CentredLoadingIndicator /> : <ContractForm presenter={presenter} />}
    </BackOfficeFrame>
  );
}
