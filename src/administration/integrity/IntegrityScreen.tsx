// The integrity page: one tile telling whether the system is checking, operating or not valid.

import { useSyncExternalStore } from "react";
import { Icon } from "../../components/icons/Icon.tsx";
import { BACK_OFFICE_ICONS } from "../../components/icons/icons.ts";
import { BackOfficeFrame } from "../../components/layout/BackOfficeFrame.tsx";
import { LoadingIndicator } from "../../components/loaders/LoadingIndicator.tsx";
import { MenuTile } from "../../components/tiles/MenuTile.tsx";
import { useText } from "../../frame/localization/LocalizationProvider.tsx";
import type { Texts } from "../../frame/localization/locales.ts";
import type { Page } from "../../frame/pages/page.ts";
import type { IntegrityPresenter, IntegrityStatus } from "./IntegrityPresenter.ts";
import "./integrity.css";

/**
 * Shows the presenter's status as one tile in the back office frame. The status is a plain field
 * that React cannot observe, so the screen subscribes to the page and reads the field anew on each
 * render. The label comes from this table, whose Record type makes a status without texts a
 * compile error, and a loading indicator joins it while the check runs.
 */
const STATUS_TEXTS: Readonly<Record<IntegrityStatus, Texts>> = {
  checking: { es: "Comprobando..", en: "Checking.." },
  operating: { es: "Operativa", en: "Active" },
  invalid: { es: "No válida", en: "No valid" },
};

export function IntegrityScreen({ page }: { readonly page: Page<Record<never, never>, IntegrityPresenter> }) {
  // The returned version is left unused because the subscription is there only to cause renders. A
  // presenter that changes its status must therefore refresh the view too, as check() does after
  // each assignment.
  useSyncExternalStore(page.subscribe, page.getVersion);
  const text = useText();
  const status = page.presenter.status;
  const checking = status === "checking";
  return (
    <BackOfficeFrame title={text({ es: "Integridad", en: "Integrity" })}>
      <ul className="integrity-list" aria-live="polite">
        <li>
          <MenuTile
            image={
              <span className="integrity-icon">
                <Icon path={BACK_OFFICE_ICONS.integrity} color="#212121" />
              </span>
            }
            title={text({ es: "Integridad del sistema", en: "System integrity" })}
            subtitle={text(STATUS_TEXTS[status])}
            trailing={checking ? <LoadingIndicator /> : null}
          />
        </li>
      </ul>
    </BackOfficeFrame>
  );
}
