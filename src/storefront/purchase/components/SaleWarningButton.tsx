// For a session whose sale has not opened: ask to be warned when it opens, or no longer.

import { Icon } from "../../../components/icons/Icon.tsx";
import { materialDesignIcon, materialIcon } from "../../../components/icons/icons.ts";
import { LoadingIndicator } from "../../../components/loaders/LoadingIndicator.tsx";
import { useText } from "../../../frame/localization/LocalizationProvider.tsx";

export interface SaleWarningButtonProps {
  /**
   * Comes from the caller, since the component keeps no state of its own: a tap changes neither
   * label nor icon until a new value is passed in.
   */
  readonly warned: boolean;
  /**
   * While true the button is disabled, so a second tap cannot run onTap, and the loading indicator
   * stands in for both icon and text.
   */
  readonly busy: boolean;
  readonly onTap: () => void;
}

export function SaleWarningButton({ warned, busy, onTap }: SaleWarningButtonProps) {
  const text = useText();
  // Computed apart from the markup because it serves twice: as the visible text and as aria-label,
  // which still names the button while busy, when the text is not drawn.
  const label = warned
    ? text({
        es: "Te avisaremos cuando estén disponibles",
        en: "We will notify you when tickets become available",
      })
    : text({ es: "Avísame cuando comience la venta", en: "Let me know when the sale starts" });
  return (
    <div className="sale-warning-slot">
      <button
        type="button"
        className="sale-warning-button"
        aria-label={label}
        aria-pressed={warned}
        aria-busy={busy}
        disabled={busy}
        onClick={onTap}
      >
        {busy ? (
          <span className="sale-warning-busy">
            <LoadingIndicator color="#fff" />
          </span>
        ) : (
          <>
            <Icon path={warned ? materialDesignIcon(0xf11e5) : materialIcon(0xf443)} size={24} color="#fff" />
            <span className="sale-warning-text">{label}</span>
          </>
        )}
      </button>
    </div>
  );
}
