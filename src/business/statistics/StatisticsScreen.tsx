// The statistics page: a loader until a user is signed in and the days have answered; a line saying there are
// none yet; else the sales and the views, each for the last week and the last month, with their legends.

import { useSyncExternalStore } from "react";
import { BackOfficeFrame } from "../../components/layout/BackOfficeFrame.tsx";
import { CentredLoadingIndicator } from "../../components/loaders/LoadingIndicator.tsx";
import { FadeSwitcher } from "../../components/scrolling/FadeSwitcher.tsx";
import type { StatisticsDocument } from "../../data/models/index.ts";
import { useText } from "../../frame/localization/LocalizationProvider.tsx";
import type { Page } from "../../frame/pages/page.ts";
import { SeriesLegend } from "./SeriesLegend.tsx";
import { StatisticsChart } from "./StatisticsChart.tsx";
import type { StatisticsPresenter } from "./StatisticsPresenter.ts";
import { buildSeriesList, SalesSeriesGroup, type SeriesGroup, ViewsSeriesGroup } from "./series.ts";
import "./statistics.css";

/**
 * Window lengths in days, counted back from today with today included. Crossed with the two groups
 * they give four sections in a fixed order: sales 7, sales 30, views 7, views 30.
 */
const PERIODS = [7, 30] as const;

function StatisticsSections({
  statistics,
}: {
  readonly statistics: ReadonlyMap<string, StatisticsDocument>;
}) {
  // One moment is shared by the four sections. Were each to read the clock itself, a render that
  // straddles midnight could end the week on one day and the month on the next.
  const now = new Date();
  // A group holds the presenter's map itself, not a copy, so rebuilding the series at each render
  // picks up documents added or removed since the last one.
  const groups: SeriesGroup[] = [new SalesSeriesGroup(statistics), new ViewsSeriesGroup(statistics)];
  return (
    <div className="statistics-list">
      {groups.flatMap((group) =>
        PERIODS.map((days) => (
          <div key={`${group.definitions[0]?.id}-${days}`} className="statistics-section">
            <StatisticsChart series={buildSeriesList(group, days, now)} />
            <SeriesLegend definitions={group.definitions} />
          </div>
        )),
      )}
    </div>
  );
}

function NoStatistics() {
  const text = useText();
  return (
    <p className="statistics-empty">
      {text({ es: "Aún no hay estadísticas", en: "There are no statistics yet" })}
    </p>
  );
}

function body(presenter: StatisticsPresenter) {
  // Loading has to be ruled out before the size is looked at: the map is also empty before the
  // first answer, and the page would claim there are no statistics while still waiting.
  if (presenter.user === null || !presenter.statisticsArrived)
    return <CentredLoadingIndicator key="loading" />;
  if (presenter.statistics.size === 0) return <NoStatistics key="empty" />;
  return <StatisticsSections key="charts" statistics={presenter.statistics} />;
}

export function StatisticsScreen({
  page,
}: {
  readonly page: Page<Record<never, never>, StatisticsPresenter>;
}) {
  // The presenter changes its map in place, so React sees no new prop when a day arrives. The
  // page's version is what changes, and that causes the render in which `body` reads the presenter
  // afresh.
  useSyncExternalStore(page.subscribe, page.getVersion);
  const text = useText();
  return (
    <BackOfficeFrame title={text({ es: "Estadísticas", en: "Statistics" })}>
      <FadeSwitcher>{body(page.presenter)}</FadeSwitcher>
    </BackOfficeFrame>
  );
}
