// The two sheets that ask for a template's id, to make a new template or to copy one: Continue closes them with
// the id as typed, lower case with blanks as "_", once it is one the cloud takes.

import { useState } from "react";
import {
  closeSheet,
  closeWithKeyText,
  SheetButtons,
  showOptionsSheet,
} from "../../components/sheets/optionsSheet.tsx";
import type { SheetRoute } from "../../components/sheets/sheetRoutes.ts";
import { BodyText } from "../../components/texts/BodyText.tsx";
import { TitleText } from "../../components/texts/TitleText.tsx";
import { useText } from "../../frame/localization/LocalizationProvider.tsx";
import { type Texts, t } from "../../frame/localization/locales.ts";
import { SheetKeyField } from "./SheetFields.tsx";
import "./notifications.css";

const NEW_TITLE: Texts = { es: "Identificador de notificación", en: "Notification identifier" };
const DUPLICATE_TITLE: Texts = {
  es: "Duplicado: Identificador de notificación",
  en: "Duplication: Notification identifier",
};

/** The id for a new template; `onEntered` is not called when the sheet is cancelled or dismissed. */
export function showNotificationIdDialog(onEntered: (notificationId: string) => void): Promise<void> {
  return showIdSheet(NEW_TITLE, onEntered);
}

/** The id of a template's copy. */
export function showDuplicateNotificationDialog(onEntered: (notificationId: string) => void): Promise<void> {
  return showIdSheet(DUPLICATE_TITLE, onEntered);
}

async function showIdSheet(title: Texts, onEntered: (notificationId: string) => void): Promise<void> {
  const id = await showOptionsSheet<string>({
    label: t(title),
    header: (route) => <NotificationIdForm title={title} route={route} />,
  });
  if (id !== undefined && id !== "") onEntered(id);
}

function NotificationIdForm({ title, route }: { readonly title: Texts; readonly route: SheetRoute<string> }) {
  const text = useText();
  const [typed, setTyped] = useState("");
  const carryOn = () => closeWithKeyText(route, typed);
  return (
    <div className="text-input-sheet">
      <TitleText text={text(title)} />
      <BodyText
        text={text({
          es: "Permite identificar notificaciones y correos en backend.",
          en: "Allows to identify notifications and emails in backend.",
        })}
        align="start"
      />
      <SheetKeyField
        hint="pending_event_review"
        value={typed}
        onChange={setTyped}
        onEnter={carryOn}
        autoFocus
      />
      <SheetButtons onCancel={() => closeSheet(route)} onContinue={carryOn} />
    </div>
  );
}
