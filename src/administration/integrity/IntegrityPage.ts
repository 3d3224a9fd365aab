// The system's integrity ("/administrate/integrity"), for administrators.

import { admin } from "../../frame/pages/pageAccess.ts";
import { definePage, noArguments } from "../../frame/pages/pageDefinition.ts";
import { IntegrityPresenter } from "./IntegrityPresenter.ts";
import { IntegrityScreen } from "./IntegrityScreen.tsx";

/**
 * The route carries no arguments, so access rests on the administrator role alone.
 */
export const integrityPage = definePage({
  pageType: "IntegrityPage",
  label: "_IntegrityPageState",
  presenterName: "integrity_presenter",
  access: admin,
  arguments: noArguments,
  // The presenter gets just the session and the remote system repository, not the whole set of
  // page services, which keeps its dependencies visible here.
  presenter: ({ listeners, services }) =>
    new IntegrityPresenter(listeners, {
      session: services.session,
      system: services.data.systemRepository.remote,
    }),
  View: IntegrityScreen,
});
