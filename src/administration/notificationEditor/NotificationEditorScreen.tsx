// The template editor: a loader under "Editando notificación " until a user is signed in and the template has
// been read; then, under the template's id, its test, switch, variables, names, push and mail.

import { useSyncExternalStore } from "react";
import { BackOfficeFrame } from "../../components/layout/BackOfficeFrame.tsx";
import { CentredLoadingIndicator } from "../../components/loaders/LoadingIndicator.tsx";
import { FadeSwitcher } from "../../components/scrolling/FadeSwitcher.tsx";
import type { NotificationTemplate } from "../../data/models/index.ts";
import { useText } from "../../frame/localization/LocalizationProvider.tsx";
import type { Page } from "../../frame/pages/page.ts";
import { showAddVariableDialog } from "./addVariableSheet.tsx";
import { NotificationBasicInfoSection } from "./components/NotificationBasicInfoSection.tsx";
import { NotificationEnabledSwitch } from "./components/NotificationEnabledSwitch.tsx";
import { NotificationMailSection } from "./components/NotificationMailSection.tsx";
import { NotificationPushSection } from "./components/NotificationPushSection.tsx";
import { NotificationTestSection } from "./components/NotificationTestSection.tsx";
import { NotificationVariablesSection } from "./components/NotificationVariablesSection.tsx";
import type {
  NotificationEditorArguments,
  NotificationEditorPresenter,
} from "./NotificationEditorPresenter.ts";
import "./notificationEditor.css";

/**
 * Lays out the sections for a template that is known to be there. Each callback starts a presenter
 * operation and drops its promise: nothing here waits for the result, and a saved change appears
 * once the presenter has read the template back and refreshed the page. The last three sections
 * receive the presenter itself as their actions.
 */
function TemplateSections({
  presenter,
  template,
}: {
  /**
   * Adding a variable passes through the sheet first; a cancelled sheet never reaches the
   * presenter, and a key that does is checked there once more before it is sent.
   */
  readonly presenter: NotificationEditorPresenter;
  readonly template: NotificationTemplate;
}) {
  // The languages load apart from the template, so the sections can show before there are tabs;
  // each of the last three is then given null.
  const tabs = presenter.tabs;
  return (
    <div className="template-editor">
      <NotificationTestSection onTest={() => void presenter.sendTest()} />
      <NotificationEnabledSwitch
        active={template.active}
        onChange={(active) => void presenter.setActive(active)}
      />
      <NotificationVariablesSection
        samples={template.samples}
        onRemove={(key) => void presenter.removeVariable(key)}
        onAdd={() => void showAddVariableDialog(({ key, sample }) => void presenter.addVariable(key, sample))}
      />
      <NotificationBasicInfoSection template={template} tabs={tabs?.basicInfo ?? null} actions={presenter} />
      <NotificationPushSection push={template.notification} tabs={tabs?.push ?? null} actions={presenter} />
      <NotificationMailSection mail={template.mail} tabs={tabs?.mail ?? null} actions={presenter} />
    </div>
  );
}

/**
 * Shows the loader or the sections according to what the presenter holds at each render. The title
 * follows the same value, changing from the general text to the template's id when the loader
 * gives way.
 */
export function NotificationEditorScreen({
  page,
}: {
  readonly page: Page<NotificationEditorArguments, NotificationEditorPresenter>;
}) {
  // The presenter replaces its template and tabs in ordinary fields, which React does not watch.
  // Its refreshes reach this component as a new page version; without the subscription a finished
  // read would not appear.
  useSyncExternalStore(page.subscribe, page.getVersion);
  const text = useText();
  const presenter = page.presenter;
  // The same condition as the presenter's `loaded`, written as a value so that one null check
  // covers both cases and narrows the type for the sections. A template read before the user is
  // known stays hidden.
  const template = presenter.user === null ? null : presenter.template;
  return (
    <BackOfficeFrame
      title={template?.id ?? text({ es: "Editando notificación ", en: "Editing notification " })}
    >
      <FadeSwitcher>
        {template === null ? (
          <CentredLoadingIndicator key="loading" />
        ) : (
          <TemplateSections key="template" presenter={presenter} template={template} />
        )}
      </FadeSwitcher>
    </BackOfficeFrame>
  );
}
