// The categories page: a loader until the first answer, then the categories or a line saying there are none
// yet, with the floating button that creates one either way, so that the first category can be made.

import { useSyncExternalStore } from "react";
import { FloatingActionButton } from "../../components/buttons/FloatingActionButton.tsx";
import { ADD_ICON } from "../../components/icons/icons.ts";
import { BackOfficeFrame } from "../../components/layout/BackOfficeFrame.tsx";
import { CentredLoadingIndicator } from "../../components/loaders/LoadingIndicator.tsx";
import { FadeSwitcher } from "../../components/scrolling/FadeSwitcher.tsx";
import { useText } from "../../frame/localization/LocalizationProvider.tsx";
import type { Texts } from "../../frame/localization/locales.ts";
import type { Page } from "../../frame/pages/page.ts";
import { EmptyListMessage } from "../kit/RecordRow.tsx";
import type { CategoriesConfigurationPresenter } from "./CategoriesConfigurationPresenter.ts";
import { CategoryList } from "./CategoryList.tsx";

/**
 * Picks one of three bodies, and the order of the checks matters. The map is empty before the
 * first answer too, so testing its size first would announce an absence of categories while they
 * are still on their way. The distinct keys make React replace one body with another instead of
 * updating it in place.
 */
function body(presenter: CategoriesConfigurationPresenter, text: (texts: Texts) => string) {
  if (!presenter.loaded) return <CentredLoadingIndicator key="loading" />;
  if (presenter.categories.size === 0)
    return (
      <EmptyListMessage key="empty" text={text({ es: "Aún no hay categorías", en: "No categories yet" })} />
    );
  return <CategoryList key="list" presenter={presenter} />;
}

/**
 * The button follows the same loaded flag as the body, so it is absent beside the loader and
 * present beside both the list and the empty message. While a creation runs it stays on the page
 * but gets no press handler.
 */
export function CategoriesConfigurationScreen({
  page,
}: {
  readonly page: Page<Record<never, never>, CategoriesConfigurationPresenter>;
}) {
  // The presenter is changed in place and keeps its identity, so React could not notice a change
  // from the reference. A new version number causes the render, which then reads the presenter's
  // current fields.
  useSyncExternalStore(page.subscribe, page.getVersion);
  const text = useText();
  const presenter = page.presenter;
  return (
    <BackOfficeFrame
      title={text({ es: "Configuración de categorías", en: "Categories Configuration" })}
      floatingButton={
        presenter.loaded ? (
          <FloatingActionButton
            icon={ADD_ICON}
            label={text({ es: "Crear categoría", en: "Create category" })}
            onPress={presenter.creating ? undefined : () => void presenter.createAndOpen()}
          />
        ) : null
      }
    >
      <FadeSwitcher>{body(presenter, text)}</FadeSwitcher>
    </BackOfficeFrame>
  );
}
