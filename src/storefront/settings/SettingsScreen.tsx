// The settings page: the account, sign-out and the legal texts, once the signed-in user is known.

import { useSyncExternalStore } from "react";
import { Icon } from "../../components/icons/Icon.tsx";
import {
  ACCOUNT_ICON,
  DOCUMENT_ICON,
  type IconPath,
  LOG_OUT_ICON,
  OPEN_PAGE_ICON,
} from "../../components/icons/icons.ts";
import { PageFrame } from "../../components/layout/PageFrame.tsx";
import { CentredLoadingIndicator } from "../../components/loaders/LoadingIndicator.tsx";
import { FadeSwitcher } from "../../components/scrolling/FadeSwitcher.tsx";
import { TitleText } from "../../components/texts/TitleText.tsx";
import { MenuTile } from "../../components/tiles/MenuTile.tsx";
import { useText } from "../../frame/localization/LocalizationProvider.tsx";
import type { Page } from "../../frame/pages/page.ts";
import type { SettingsPresenter } from "./SettingsPresenter.ts";
import "./settings.css";

/**
 * One row of the lists below. It renders an <li>, so it belongs inside a <ul>, and it gives the
 * same trailing icon to every row, sign-out included.
 */
function SettingsTile({
  icon,
  title,
  onTap,
}: {
  readonly icon: IconPath;
  readonly title: string;
  readonly onTap: () => void;
}) {
  return (
    <li>
      <MenuTile
        icon={icon}
        title={title}
        trailing={<Icon path={OPEN_PAGE_ICON} color="var(--color-text)" />}
        onTap={onTap}
      />
    </li>
  );
}

/**
 * Mounted only once the presenter has a user, so nothing here handles a missing one. Each tap goes
 * through an arrow function that calls the method on the presenter; passing the method itself
 * would lose its `this`, which the private fields need. Sign-out returns a promise nobody here
 * waits for, hence the `void`; repeated taps are held back by the presenter, not by disabling the
 * row.
 */
function SettingsList({ presenter }: { readonly presenter: SettingsPresenter }) {
  const text = useText();
  return (
    <div className="settings-list">
      <ul>
        <SettingsTile
          icon={ACCOUNT_ICON}
          title={text({ es: "Cuenta", en: "Account" })}
          onTap={() => presenter.openAccount()}
        />
        <SettingsTile
          icon={LOG_OUT_ICON}
          title={text({ es: "Cerrar sesión", en: "Log out" })}
          onTap={() => void presenter.signOutFromSettings()}
        />
      </ul>
      <TitleText text={text({ es: "Otros", en: "Others" })} />
      <ul>
        <SettingsTile
          icon={DOCUMENT_ICON}
          title={text({ es: "Términos y condiciones", en: "Terms and conditions" })}
          onTap={() => presenter.openTerms()}
        />
        <SettingsTile
          icon={DOCUMENT_ICON}
          title={text({ es: "Política de privacidad y cookies", en: "Privacy and cookies policy" })}
          onTap={() => presenter.openPrivacy()}
        />
      </ul>
    </div>
  );
}

export function SettingsScreen({ page }: { readonly page: Page<Record<never, never>, SettingsPresenter> }) {
  // The returned version is not used: subscribing is what matters. `presenter.user` is a plain
  // getter and no React state, so the loading indicator gives way to the list only when a change
  // of the page's version renders this component again.
  useSyncExternalStore(page.subscribe, page.getVersion);
  const text = useText();
  const presenter = page.presenter;
  // The two states carry different keys, so React treats the list as a new child and not as an
  // update of the loading indicator.
  return (
    <PageFrame title={text({ es: "Ajustes", en: "Settings" })}>
      <FadeSwitcher>
        {presenter.user === null ? (
          <CentredLoadingIndicator key="loading" />
        ) : (
          <SettingsList key="list" presenter={presenter} />
        )}
      </FadeSwitcher>
    </PageFrame>
  );
}
