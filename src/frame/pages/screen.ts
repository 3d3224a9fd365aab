// What the router shows for a page: its state label, the holder of its page object, and the view that
// renders the page. Page views are React components; page objects never hold React state.

import type { ComponentType } from "react";
import type { BasePage } from "./basePage.ts";

export interface PageHolder {
  page: BasePage;
}

export interface PageViewProps {
  readonly page: BasePage;
}

export interface Screen {
  /** The page state's label, such as "_EventPageState"; also the screen's key. */
  readonly label: string;
  readonly holder: PageHolder;
  readonly View: ComponentType<PageViewProps>;
}

export function createScreen(label: string, page: BasePage, View: ComponentType<PageViewProps>): Screen {
  return { label, holder: { page }, View };
}
