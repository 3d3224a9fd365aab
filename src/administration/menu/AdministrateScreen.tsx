// The back office's menu: a loader until the signed-in user is known, then the entries the user may open.

import { useSyncExternalStore } from "react";
import { Icon } from "../../components/icons/Icon.tsx";
import { materialIcon } from "../../components/icons/icons.ts";
import { BackOfficeFrame } from "../../components/layout/BackOfficeFrame.tsx";
import { CentredLoadingIndicator } from "../../components/loaders/LoadingIndicator.tsx";
import { FadeSwitcher } from "../../components/scrolling/FadeSwitcher.tsx";
import { MenuTile } from "../../components/tiles/MenuTile.tsx";
import type { User } from "../../data/models/index.ts";
import { useText } from "../../frame/localization/LocalizationProvider.tsx";
import type { Page } from "../../frame/pages/page.ts";
import type { AdministratePresenter } from "./AdministratePresenter.ts";
import { visibleEntries } from "./menuEntries.ts";
import "./administrate.css";

/**
 * Made once for the module, as every tile trails the same arrow.
 */
const ARROW = materialIcon(62841);

/**
 * Takes a user that is already known, so the null case stays with the screen. Entries keep the
 * order `visibleEntries` gives them, and each is keyed by its joined path, such as
 * "administrate/users", which must therefore stay unique among the entries.
 */
function AdministrationMenu({ user, presenter }: { user: User; presenter: AdministratePresenter }) {
  const text = useText();
  return (
    <nav className="administration-menu" aria-label={text({ es: "Administración", en: "Administration" })}>
      <ul>
        {visibleEntries(user).map((entry) => (
          <li key={entry.path.join("/")}>
            <MenuTile
              icon={entry.icon}
              title={text(entry.title)}
              trailing={<Icon path={ARROW} color="var(--color-accent)" />}
              onTap={() => presenter.open(entry)}
            />
          </li>
        ))}
      </ul>
    </nav>
  );
}

/**
 * Chooses between loader and menu on each render from the presenter's current user; it keeps no
 * state of its own.
 */
export function AdministrateScreen({
  page,
}: {
  readonly page: Page<Record<never, never>, AdministratePresenter>;
}) {
  // The presenter's user is a plain getter that React cannot observe. The page's version is what
  // triggers a new render, so its value is not used here; without this subscription the loader
  // would stay after the user arrives.
  useSyncExternalStore(page.subscribe, page.getVersion);
  const text = useText();
  const presenter = page.presenter;
  // Read once per render, so the null check and the menu below work on the same value.
  const user = presenter.user;
  return (
    <BackOfficeFrame title={text({ es: "Administrar", en: "Administrate" })}>
      <FadeSwitcher>
        {user === null ? (
          <CentredLoadingIndicator key="loading" />
        ) : (
          <AdministrationMenu key="menu" user={user} presenter={presenter} />
        )}
      </FadeSwitcher>
    </BackOfficeFrame>
  );
}
