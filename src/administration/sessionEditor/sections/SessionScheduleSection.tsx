// When the session is: its start and end, and how long before the start its sale opens.

import { EVENT_EDITOR_ICONS } from "../../../components/icons/icons.ts";
import { showOptionsSheet } from "../../../components/sheets/optionsSheet.tsx";
import { TitleText } from "../../../components/texts/TitleText.tsx";
import { MenuTile } from "../../../components/tiles/MenuTile.tsx";
import type { AppConfiguration, Session } from "../../../data/models/index.ts";
import { useLanguage, useText } from "../../../frame/localization/LocalizationProvider.tsx";
import type { LanguageCode } from "../../../frame/localization/locales.ts";
import {
  availabilityHours,
  availabilityText,
  type DateTimeTexts,
  hoursBeforeText,
  scheduleBounds,
} from "../sessionSchedule.ts";
import { DateTimeField } from "./DateTimeField.tsx";

/** Offers the configuration's hours; answers the one chosen, undefined when the sheet closed otherwise. */
export function showAvailabilityOptions(
  configuration: AppConfiguration | undefined,
  language: LanguageCode,
  label: string,
): Promise<number | undefined> {
  // Without a configuration no sheet opens, and the answer is the same undefined as for a
  // dismissed sheet, so callers need a single check.
  if (configuration === undefined) return Promise.resolve(undefined);
  return showOptionsSheet<number>({
    label,
    options: configuration.availabilityHours.map((hours) => ({
      title: hoursBeforeText(hours, language),
      // Closes the sheet with the hours as its result, which is what the returned promise resolves
      // to.
      onTap: (route) => route.pop(hours),
    })),
  });
}

export interface SessionScheduleActions {
  /**
   * The answer matters to DateTimeField: on true it shows the stored time again if that has not
   * changed meanwhile, and on false it keeps what was typed, such as a date whose time is still
   * empty.
   */
  readonly setStart: (texts: DateTimeTexts) => Promise<boolean>;
  readonly setEnd: (texts: DateTimeTexts) => Promise<boolean>;
  /**
   * Takes hours as chosen in the sheet, whereas session.availabilityDiff is in milliseconds.
   */
  readonly setAvailability: (hours: number) => void;
}

export interface SessionScheduleSectionProps {
  readonly session: Session;
  readonly configuration: AppConfiguration | undefined;
  readonly now: Date;
  readonly actions: SessionScheduleActions;
}

export function SessionScheduleSection({
  session,
  configuration,
  now,
  actions,
}: SessionScheduleSectionProps) {
  const text = useText();
  const language = useLanguage();
  // This return has to stay below the hooks, because React needs the same hooks to run in the same
  // order on every render, with or without a configuration.
  if (configuration === undefined) return null;
  const title = text({ es: "¿Cuándo?", en: "When?" });
  // Both fields share these bounds. They are dates without a time, so the whole of today lies
  // within them, earlier hours included.
  const { min, max } = scheduleBounds(now);
  // The sale's opening is counted back from the start, so without a start there is nothing to
  // count from. The tile is also left out when the configuration lets sessions be always
  // available.
  const showsAvailability = session.startTime !== undefined && !configuration.allowSessionAlwaysAvailable;
  return (
    <section className="session-editor-section" aria-label={title}>
      <TitleText text={title} />
      <DateTimeField
        dateLabel={text({ es: "Fecha de inicio", en: "Start date" })}
        timeLabel={text({ es: "Hora de inicio", en: "Start time" })}
        stored={session.startTime}
        min={min}
        max={max}
        onChange={actions.setStart}
      />
      <DateTimeField
        dateLabel={text({ es: "Fecha de fin", en: "End date" })}
        timeLabel={text({ es: "Hora de fin", en: "End time" })}
        stored={session.endTime}
        min={min}
        max={max}
        onChange={actions.setEnd}
      />
      {showsAvailability ? (
        <MenuTile
          icon={EVENT_EDITOR_ICONS.opening}
          title={availabilityText(availabilityHours(session.availabilityDiff), language)}
          onTap={() => {
            void showAvailabilityOptions(configuration, language, title).then((hours) => {
              // Compared with undefined rather than tested for truthiness, so that a chosen 0
              // hours would still be passed on.
              if (hours !== undefined) actions.setAvailability(hours);
            });
          }}
        />
      ) : null}
    </section>
  );
}
