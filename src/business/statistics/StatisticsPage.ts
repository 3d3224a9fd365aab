// The platform's daily statistics ("/administrate/statistics"): administrators only.

import { admin } from "../../frame/pages/pageAccess.ts";
import { definePage, noArguments } from "../../frame/pages/pageDefinition.ts";
import { StatisticsPresenter } from "./StatisticsPresenter.ts";
import { StatisticsScreen } from "./StatisticsScreen.tsx";

/**
 * Ties the statistics route to its access rule, presenter and view, and hands the presenter just
 * the two things it needs from the services.
 */
export const statisticsPage = definePage({
  pageType: "StatisticsPage",
  label: "_StatisticsPageState",
  presenterName: "statistics_presenter",
  access: admin,
  arguments: noArguments,
  presenter: ({ listeners, services }) =>
    new StatisticsPresenter(listeners, {
      session: services.session,
      // A function, so the local user is read when the presenter asks, not when it is built.
      user: () => services.data.userRepository.local.user,
    }),
  View: StatisticsScreen,
});
