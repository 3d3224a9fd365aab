// The statistics page as an administrator meets it: the charts' titles, their legends, the plots and the
// figures each chart carries as a table.

import type { Locator } from "@playwright/test";
import { BackOfficePage } from "./backOffice.ts";

export class StatisticsScreen extends BackOfficePage {
  get chartTitles(): Locator {
    return this.screen.getByRole("heading", { level: 2 });
  }

  get legends(): Locator {
    return this.screen.getByRole("list", { name: /^(Leyenda|Legend)$/ });
  }

  get plots(): Locator {
    return this.screen.locator(".time-series-plot canvas");
  }

  /** The figures of the chart with the title (the first of the two groups: the sales). */
  figures(title: string): Locator {
    return this.screen.getByRole("table", { name: title }).first();
  }

  /** Each line's figure on the chart's newest day. */
  async newestDay(title: string): Promise<number[]> {
    const cells = this.figures(title).getByRole("row").nth(1).getByRole("cell");
    return (await cells.allTextContents()).map(Number);
  }

  /** The scrolling column of the charts and legends. */
  get charts(): Locator {
    return this.screen.locator(".statistics-list");
  }
}
