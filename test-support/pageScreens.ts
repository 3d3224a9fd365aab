// A page object for screen tests: the screen's page with the given presenter, already mounted, so that the
// presenter's refreshes render the screen again as they do in the application.

import type { ComponentType } from "react";
import { Page } from "../src/frame/pages/page.ts";
import type { PagePresenter } from "../src/frame/pages/presenter.ts";

export function mountedPage<Args, P extends PagePresenter>(
  View: ComponentType<{ readonly page: Page<Args, P> }>,
  presenter: P,
  args: Args,
): Page<Args, P> {
  const page = new Page<Args, P>({
    definition: {},
    pageType: "TestPage",
    label: "_TestPageState",
    pageKey: "TestPage__{}",
    arguments: args,
    host: { traces: { newTrace: () => null }, cache: { remove: () => {}, get: () => undefined } },
    View,
    presenter: () => presenter,
  });
  page.state = { mounted: true };
  return page;
}
