// The definition of a page whose own screen is still to come: its page type, state label, presenter name,
// access and arguments are the real page's, so the cache, the stack and the access checks treat it as that
// page. A family replaces one placeholder at a time by the page's own folder.

import { type PlaceholderArguments, PlaceholderView } from "./PlaceholderView.tsx";
import type { PageAccess } from "./pageAccess.ts";
import { type ArgumentsReader, definePage, type PageDefinition } from "./pageDefinition.ts";
import { PlaceholderPresenter } from "./placeholderPresenter.ts";

export interface PlaceholderOptions<Args> {
  readonly pageType: string;
  readonly label: string;
  readonly presenterName: string;
  readonly access: PageAccess<Args>;
  readonly availableDuringMaintenance?: boolean;
  readonly arguments: ArgumentsReader<Args>;
}

export function placeholderPage<Args extends PlaceholderArguments>(
  options: PlaceholderOptions<Args>,
): PageDefinition<Args, PlaceholderPresenter> {
  return definePage<Args, PlaceholderPresenter>({
    ...options,
    presenter: ({ listeners, services, childPaths }) =>
      new PlaceholderPresenter(listeners, services.session, services.navigation, childPaths),
    View: PlaceholderView,
  });
}
