// The templates page: a loader until a user is signed in and the list has answered, then the rows or a line
// saying there are none; the add button once a user is signed in, whether or not there are templates.

import { useSyncExternalStore } from "react";
import { FloatingActionButton } from "../../components/buttons/FloatingActionButton.tsx";
import { materialIcon } from "../../components/icons/icons.ts";
import { BackOfficeFrame } from "../../components/layout/BackOfficeFrame.tsx";
import { CentredLoadingIndicator } from "../../components/loaders/LoadingIndicator.tsx";
import { FadeSwitcher } from "../../components/scrolling/FadeSwitcher.tsx";
import { useText } from "../../frame/localization/LocalizationProvider.tsx";
import type { Texts } from "../../frame/localization/locales.ts";
import type { Page } from "../../frame/pages/page.ts";
import type { NotificationsPresenter } from "./NotificationsPresenter.ts";
import { NotificationTemplateList } from "./NotificationTemplateList.tsx";
import { showNotificationIdDialog } from "./notificationIdSheets.tsx";
import "./notifications.css";

const ADD_ICON = materialIcon(57415);

/**
 * The order of the checks matters: an empty collection means "no templates" only after the list
 * has been read, so the loading check comes first. The three results have different keys, which
 * makes React treat them as separate elements when the state changes. The list keeps its key when
 * the templates are read again, so it is updated in place.
 */
function body(presenter: NotificationsPresenter, text: (texts: Texts) => string) {
  if (presenter.user === null || !presenter.loaded) return <CentredLoadingIndicator key="loading" />;
  if (presenter.templates.size === 0)
    return (
      <p key="empty" className="template-list-empty">
        {text({ es: "No hay plantillas", en: "No templates" })}
      </p>
    );
  return <NotificationTemplateList key="list" presenter={presenter} />;
}

export function NotificationsConfigurationScreen({
  page,
}: {
  readonly page: Page<Record<never, never>, NotificationsPresenter>;
}) {
  // The returned version is not used; the call is there for the subscription. The presenter is
  // read from the page as an object that changes inside, so without this line React would not know
  // when to render again.
  useSyncExternalStore(page.subscribe, page.getVersion);
  const text = useText();
  const presenter = page.presenter;
  // The button depends on the user alone, so it is already there while the list is still being
  // read.
  return (
    <BackOfficeFrame
      title={text({ es: "Configuración de notificaciones", en: "Notifications Configuration" })}
      floatingButton={
        presenter.user === null ? null : (
          <FloatingActionButton
            icon={ADD_ICON}
            label={text({ es: "Añadir plantilla", en: "Add template" })}
            onPress={() =>
              void showNotificationIdDialog((notificationId) =>
                presenter.createAndOpenTemplate(notificationId),
              )
            }
          />
        )
      }
    >
      <FadeSwitcher>{body(presenter, text)}</FadeSwitcher>
    </BackOfficeFrame>
  );
}
