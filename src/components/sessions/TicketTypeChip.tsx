// One ticket type of the chosen hour: the session's name in an outlined box, white when chosen.

import type { Session } from "../../data/models/index.ts";
import { localizedText } from "../../data/models/localizedText.ts";
import { useLocaleTag, useText } from "../../frame/localization/LocalizationProvider.tsx";
import "./sessions.css";

/**
 * Kept in both languages and resolved at render, so the label follows the current language.
 */
export const UNNAMED_TICKET = { es: "Entrada sin nombre", en: "Unnamed ticket" };

export interface TicketTypeChipProps {
  readonly session: Session;
  /**
   * Owned by the parent: the chip only mirrors it, in `data-selected` and, for assistive
   * technology, in `aria-pressed`.
   */
  readonly selected: boolean;
  readonly onTap: () => void;
}

export function TicketTypeChip({ session, selected, onTap }: TicketTypeChipProps) {
  const text = useText();
  const localeTag = useLocaleTag();
  // The fallback covers a name with no translations at all; with one or more entries,
  // `localizedText` does the choosing.
  const name = session.name.size === 0 ? text(UNNAMED_TICKET) : localizedText(session.name, localeTag);
  return (
    <span className="ticket-type-chip-slot">
      <button
        type="button"
        className="ticket-type-chip"
        data-selected={selected}
        aria-pressed={selected}
        onClick={onTap}
      >
        {name}
      </button>
    </span>
  );
}
