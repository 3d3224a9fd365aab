// The providers page: a loader until the query first answers, then the providers by name (50 more at the
// list's end) with how many are loaded out of how many exist, or a note that there are none yet; an
// administrator's add button, and the view that shows while a new provider is made.

import { useSyncExternalStore } from "react";
import { FloatingActionButton } from "../../components/buttons/FloatingActionButton.tsx";
import { materialIcon } from "../../components/icons/icons.ts";
import { BackOfficeFrame } from "../../components/layout/BackOfficeFrame.tsx";
import { BusyView } from "../../components/loaders/BusyView.tsx";
import { CentredLoadingIndicator } from "../../components/loaders/LoadingIndicator.tsx";
import { FadeSwitcher } from "../../components/scrolling/FadeSwitcher.tsx";
import { PaginatedList } from "../../components/scrolling/PaginatedList.tsx";
import { useText } from "../../frame/localization/LocalizationProvider.tsx";
import type { Page } from "../../frame/pages/page.ts";
import { ProviderListItem } from "./components/ProviderListItem.tsx";
import { ProvidersNote } from "./components/ProvidersNote.tsx";
import type { ProvidersPresenter } from "./ProvidersPresenter.ts";
import { goToProvider } from "./providerNavigation.ts";
import { providersCountLabel } from "./providersQuery.ts";
import "./providers.css";

/**
 * Draws the page from the presenter's mutable fields, which it reads afresh at every render.
 * ProvidersScreen subscribes to the page's version, works out from those fields what the frame's
 * title bar and floating button show, and lets body choose the one view in the middle. Actions go
 * the other way: the list's end and the add button call the presenter, whose refreshes bring the
 * next render, while a tap on a row navigates directly.
 */
const ADD_ICON = materialIcon(0xe047);

export function ProviderCreatingView() {
  const text = useText();
  return <BusyView text={text({ es: "Creando proveedor", en: "Creating provider" })} />;
}

function ProvidersList({ presenter }: { readonly presenter: ProvidersPresenter }) {
  const text = useText();
  // The getter sorts into a new array at each read, so it is read once: the item count and the
  // indexes given to renderItem then refer to the same order.
  const providers = presenter.sortedProviders;
  return (
    <div className="providers-list">
      <PaginatedList
        label={text({ es: "Proveedores", en: "Providers" })}
        itemCount={providers.length}
        renderItem={(index) => {
          // An index past the end gives undefined, and the row is then left out instead of failing
          // on provider.id.
          const provider = providers[index];
          return provider === undefined ? null : (
            <ProviderListItem
              key={provider.id}
              provider={provider}
              color="var(--color-accent)"
              onTap={() => goToProvider(provider.id)}
            />
          );
        }}
        onLoadMore={() => void presenter.loadMore()}
      />
    </div>
  );
}

/**
 * The order of the tests matters. Creation comes first, so it replaces the list even when
 * providers are loaded; the loader comes before the size test, because an unanswered query also
 * has size 0 and would otherwise be announced as having no providers. The distinct keys make React
 * mount a new element when the branch changes.
 */
function body(presenter: ProvidersPresenter) {
  if (presenter.creating) return <ProviderCreatingView key="creating" />;
  if (presenter.user === null || !presenter.answered) return <CentredLoadingIndicator key="loading" />;
  if (presenter.providers.size === 0)
    return (
      <ProvidersNote key="empty" texts={{ es: "Aún no hay proveedores", en: "There are no providers yet" }} />
    );
  return <ProvidersList key="list" presenter={presenter} />;
}

export function ProvidersScreen({ page }: { readonly page: Page<Record<never, never>, ProvidersPresenter> }) {
  // The presenter changes its fields in place, which React can't notice; the changed version is
  // what triggers the render.
  useSyncExternalStore(page.subscribe, page.getVersion);
  const text = useText();
  const presenter = page.presenter;
  const listed = !presenter.creating && presenter.answered && presenter.providers.size > 0;
  // Unlike the count, the button doesn't need a loaded provider, so an administrator can add the
  // first one from the empty page.
  const adding = presenter.canCreate && presenter.answered && !presenter.creating;
  return (
    <BackOfficeFrame
      title={text({ es: "Proveedores", en: "Providers" })}
      action={
        listed ? (
          <span
            className="providers-count"
            title={text({
              es: `${presenter.providers.size} cargados de ${presenter.totalCount}`,
              en: `${presenter.providers.size} loaded of ${presenter.totalCount}`,
            })}
          >
            {providersCountLabel(presenter.providers.size, presenter.totalCount)}
          </span>
        ) : undefined
      }
      floatingButton={
        adding ? (
          <FloatingActionButton
            icon={ADD_ICON}
            label={text({ es: "Añadir proveedor", en: "Add provider" })}
            onPress={() => void presenter.createProvider()}
          />
        ) : null
      }
    >
      <FadeSwitcher>{body(presenter)}</FadeSwitcher>
    </BackOfficeFrame>
  );
}
