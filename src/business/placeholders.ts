// The business area's pages whose own screens are still to come: statistics. Each later page replaces its
// placeholder here by its own folder's definition.

import { admin } from "../frame/pages/pageAccess.ts";
import { noArguments } from "../frame/pages/pageDefinition.ts";
import { placeholderPage } from "../frame/pages/placeholderPage.ts";

export const statisticsPage = placeholderPage({
  pageType: "StatisticsPage",
  label: "_StatisticsPageState",
  presenterName: "statistics_presenter",
  access: admin,
  arguments: noArguments,
});
