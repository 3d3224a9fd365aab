// The templates, one row each in the list's order: the name and description in the application's language
// (else the first language they have) and its id, which names it to the cloud and tells a template without
// texts apart; whether it is sent; and a menu whose "Duplicar" copies it under a new id. The row opens the
// template's editor.

import { IconButton } from "../../components/buttons/IconButton.tsx";
import { Icon } from "../../components/icons/Icon.tsx";
import { ACTIVE_ICON, DUPLICATE_ICON, INACTIVE_ICON, MORE_ICON } from "../../components/icons/icons.ts";
import { showOptionsSheet } from "../../components/sheets/optionsSheet.tsx";
import { MenuTile } from "../../components/tiles/MenuTile.tsx";
import { localizedText, type NotificationTemplate } from "../../data/models/index.ts";
import { useLocaleTag, useText } from "../../frame/localization/LocalizationProvider.tsx";
import { t } from "../../frame/localization/locales.ts";
import type { NotificationsPresenter } from "./NotificationsPresenter.ts";
import { showDuplicateNotificationDialog } from "./notificationIdSheets.tsx";

const DUPLICATE = { es: "Duplicar", en: "Duplicate" } as const;

/** The row's menu; choosing "Duplicar" asks for the copy's id. */
async function askDuplicate(
  presenter: NotificationsPresenter,
  template: NotificationTemplate,
): Promise<void> {
  const chosen = await showOptionsSheet<"duplicate">({
    label: template.id,
    options: [{ icon: DUPLICATE_ICON, title: t(DUPLICATE), onTap: (route) => route.pop("duplicate") }],
  });
  if (chosen !== "duplicate") return;
  await showDuplicateNotificationDialog((notificationId) =>
    presenter.duplicateAndOpen(template.id, notificationId),
  );
}

export function NotificationTemplateList({ presenter }: { readonly presenter: NotificationsPresenter }) {
  const text = useText();
  const localeTag = useLocaleTag();
  return (
    <ul className="template-list" aria-label={text({ es: "Plantillas", en: "Templates" })}>
      {presenter.templateList().map((template) => {
        return (
          <li key={template.id} className="template-row">
            <MenuTile
              title={localizedText(template.title, localeTag)}
              subtitle={localizedText(template.description, localeTag)}
              detail={template.id}
              onTap={() => presenter.openTemplate(template.id)}
              trailing={
                <>
                  <span
                    className="template-row-state"
                    role="img"
                    aria-label={
                      template.active
                        ? text({ es: "Habilitada", en: "Enabled" })
                        : text({ es: "Deshabilitada", en: "Disabled" })
                    }
                  >
                    <Icon path={template.active ? ACTIVE_ICON : INACTIVE_ICON} />
                  </span>
                  <IconButton
                    icon={MORE_ICON}
                    label={text({ es: `Más acciones: ${template.id}`, en: `More actions: ${template.id}` })}
                    onPress={() => void askDuplicate(presenter, template)}
                  />
                </>
              }
            />
          </li>
        );
      })}
    </ul>
  );
}
