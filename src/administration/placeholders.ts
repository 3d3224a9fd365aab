// The back office's pages whose own screens are still to come. Each later page replaces its placeholder
// here by the definition in its own folder.

import { admin, memberOfProvider } from "../frame/pages/pageAccess.ts";
import { noArguments } from "../frame/pages/pageDefinition.ts";
import { placeholderPage } from "../frame/pages/placeholderPage.ts";

const adminWithoutArguments = { access: admin, arguments: noArguments } as const;

export const eventsConfigurationPage = placeholderPage<{ readonly providerId: string }>({
  pageType: "EventsConfigurationPage",
  label: "_EventsConfigurationPageState",
  presenterName: "events_configuration_presenter",
  access: memberOfProvider((args) => args.providerId),
  arguments: (route) => ({ providerId: route.text("providerId") }),
});

export const reviewsPage = placeholderPage({
  pageType: "EventsReviewPage",
  label: "_EventsReviewPageState",
  presenterName: "events_review_presenter",
  ...adminWithoutArguments,
});
