// The chosen event's sessions of the day by start hour ("18:00"), or two placeholders while they are unknown.

import { HorizontalScroller } from "../../../components/scrolling/HorizontalScroller.tsx";
import { configureLabelChip } from "../../../components/tiles/configureLabelChip.tsx";
import { placeholderChip } from "../../../components/tiles/placeholderChip.tsx";
import type { Session } from "../../../data/models/index.ts";
import { appDateFormat } from "../../../frame/localization/dates.ts";
import { useText } from "../../../frame/localization/LocalizationProvider.tsx";

/** The session's start as its chip shows it; a session without one has an empty label. */
export function sessionHourLabel(session: Session): string {
  return session.startTime ? appDateFormat("HH:mm").format(session.startTime) : "";
}

export interface SessionHourChipsProps {
  /** Undefined while the event's sessions are unknown. */
  readonly sessions: readonly Session[] | undefined;
  readonly selected: Session | null;
  readonly onSelect: (session: Session) => void;
}

export function SessionHourChips({ sessions, selected, onSelect }: SessionHourChipsProps) {
  const text = useText();
  return (
    <HorizontalScroller
      title={text({ es: "Hora", en: "Hour" })}
      height={90}
      padding={{ left: 15, right: 15 }}
    >
      {sessions === undefined
        ? [<span key="first">{placeholderChip()}</span>, <span key="second">{placeholderChip()}</span>]
        : sessions.map((session) => (
            <span key={session.id} className="session-hour-chip">
              {configureLabelChip({
                label: sessionHourLabel(session),
                selected: session.id === selected?.id,
                onPress: () => onSelect(session),
              })}
            </span>
          ))}
    </HorizontalScroller>
  );
}
