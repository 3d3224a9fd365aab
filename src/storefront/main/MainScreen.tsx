// The main page: the maintenance notice while the service may not be used, the update prompt while an update
// is offered and not put off, otherwise the body with the default city's card.

import { useSyncExternalStore } from "react";
import type { Page } from "../../frame/pages/page.ts";
import { MainBody } from "./components/MainBody.tsx";
import { MaintenanceNotice } from "./components/MaintenanceNotice.tsx";
import { UpdatePrompt } from "./components/UpdatePrompt.tsx";
import type { MainPresenter } from "./MainPresenter.ts";
import "./main.css";

/** Installs the newest build; loaded only when asked for. */
function applyUpdate(reportError: (error: unknown) => void): void {
  import("../../frame/theme/serviceWorker.ts").then((worker) => worker.applyUpdate()).catch(reportError);
}

export function MainScreen({ page }: { readonly page: Page<Record<never, never>, MainPresenter> }) {
  useSyncExternalStore(page.subscribe, page.getVersion);
  const presenter = page.presenter;
  if (!presenter.useAllowed) return <MaintenanceNotice />;
  if (presenter.updateNeeded && !presenter.updatePostponed)
    return (
      <UpdatePrompt
        newestVersion={presenter.newestVersion}
        onUpdate={() => applyUpdate(presenter.reportError)}
        onLater={() => presenter.postponeUpdate()}
      />
    );
  return <MainBody presenter={presenter} />;
}
