// One event of the provider with what it was billed in the month: its first picture (or a glyph), its name
// and its amount.

import { Icon } from "../../components/icons/Icon.tsx";
import { materialIcon } from "../../components/icons/icons.ts";
import { StorageImage } from "../../components/media/StorageImage.tsx";
import { eventMediaPath, pathOrNone, sizedImageFileName } from "../../data/backend/storage/storagePaths.ts";
import type { Event } from "../../data/models/index.ts";
import { useLocaleTag } from "../../frame/localization/LocalizationProvider.tsx";
import { type EventBillingSummary, formatBilled } from "./billedAmounts.ts";

/**
 * Side of the stored picture, in the unit StorageImage takes for size; the glyph drawn in its
 * place has its own size of 36.
 */
const PICTURE_SIZE = 60;

/**
 * The summary's amount goes to formatBilled as it is, without the centsOf step BillingDayItem
 * needs, so it must already be in cents: 2240 is shown as 22.40 followed by the currency.
 */
export function BillingEventItem({
  event,
  summary,
}: {
  readonly event: Event;
  readonly summary: EventBillingSummary;
}) {
  const localeTag = useLocaleTag();
  // Undefined for an event without images, which is why the path and the blur hash below both
  // allow for a missing image.
  const [image] = event.images;
  // An empty path is the single signal for drawing the glyph. The path is built inside a callback,
  // so pathOrNone decides when that work runs and what its outcome becomes.
  const path =
    image === undefined ? "" : pathOrNone(() => eventMediaPath(event.id, sizedImageFileName(image, "x200")));
  return (
    <li className="billing-row">
      <div className="billing-row-button">
        <span className="billing-row-picture">
          {path === "" ? (
            <Icon path={materialIcon(58873)} size={36} />
          ) : (
            <StorageImage
              path={path}
              blurHash={image?.blur ?? ""}
              size={PICTURE_SIZE}
              radius={8}
              elevation={0}
            />
          )}
        </span>
        <span className="billing-row-texts">
          <span className="billing-row-title">{event.localizedName(localeTag)}</span>
        </span>
        <span className="billing-row-amount">{formatBilled(summary.amount, summary.currency)}</span>
      </div>
    </li>
  );
}
