/*
 * Shows the waiting indicators, the countdowns and the formatting of amounts and dates, mostly
 * from fixed samples held at module level. The countdown targets are offsets added to one moment
 * read when the module loads, so a new render yields the same targets and does not restart them.
 * The amounts and the date go through the localization formatters on each render.
 */
import { allInsets } from "../../components/layout/insets.ts";
import { BusyView } from "../../components/loaders/BusyView.tsx";
import { LoadingIndicator } from "../../components/loaders/LoadingIndicator.tsx";
import { ShimmerBox } from "../../components/loaders/ShimmerBox.tsx";
import { WaitMessage } from "../../components/loaders/WaitMessage.tsx";
import { Countdown } from "../../components/texts/Countdown.tsx";
import { dateChipLabel } from "../../components/texts/dateChipLabel.tsx";
import { OutlinedBox } from "../../components/tiles/OutlinedBox.tsx";
import { formatAmount } from "../../frame/localization/amounts.ts";
import { formatLongDate, formatMonthYear } from "../../frame/localization/dates.ts";
import { useText } from "../../frame/localization/LocalizationProvider.tsx";
import { Specimen } from "../Specimen.tsx";

/**
 * One minute in milliseconds, the unit in which Date.now() counts.
 */
const MINUTE = 60_000;

/** Fixed for the page's life, so that the countdowns count from the moment it opened. */
const opened = Date.now();
/**
 * Offsets from the opening moment, in milliseconds, one for each case in the caption: 61 * MINUTE
 * is 3,660,000, just over an hour, and 47 * 60 * MINUTE is 47 hours, just under two days. The
 * extra 30 s on the second keep it above 40 minutes for the first half minute. The last is
 * negative, so its target has already passed. The offsets also serve as list keys and must stay
 * distinct.
 */
const COUNTDOWNS = [30_000, 40 * MINUTE + 30_000, 61 * MINUTE, 47 * 60 * MINUTE, -MINUTE] as const;
/**
 * The samples cover a currency without minor units given a fraction, a code in lower case, and no
 * currency at all. Amount and currency together make the list key, so two equal pairs would clash;
 * the last one becomes "3 undefined".
 */
const AMOUNTS: readonly (readonly [number, string | undefined])[] = [
  [12.5, "JPY"],
  [12.5, "eur"],
  [3, undefined],
];
/**
 * Months count from zero in this constructor, so 3 means April. The parts are read in the
 * browser's own time zone, so the sample falls on the same calendar day wherever the gallery is
 * opened.
 */
const DATE = new Date(2026, 3, 5, 19, 30);

/**
 * The two date chips differ in both flags: the selected box gets the label made with false, which
 * the caption gives as month and year, and the other gets the label made with true, the long date.
 * Swapping either flag alone would break the pairing with the caption.
 */
export function LoadersSection() {
  const text = useText();
  return (
    <>
      <Specimen
        caption={text({
          es: "LoadingIndicator: del color del texto, y blanco sobre una imagen",
          en: "LoadingIndicator: in the text colour, and white on a picture",
        })}
      >
        <div className="gallery-row">
          <LoadingIndicator />
          <span className="gallery-banner gallery-banner-padded">
            <LoadingIndicator color="var(--color-contrast)" />
          </span>
        </div>
      </Specimen>
      <Specimen caption={text({ es: "WaitMessage, sola y centrada", en: "WaitMessage, alone and centred" })}>
        <div className="gallery-row gallery-row-top">
          <WaitMessage />
          <div className="gallery-room">
            <WaitMessage centred />
          </div>
        </div>
      </Specimen>
      <Specimen
        caption={text({
          es: "BusyView: el cuerpo de una página mientras dura su operación",
          en: "BusyView: a page's body while its operation lasts",
        })}
      >
        <div className="gallery-room">
          <BusyView
            text={text({ es: "Publicando Sueño de una noche", en: "Publishing Sueño de una noche" })}
          />
        </div>
      </Specimen>
      <Specimen caption="ShimmerBox">
        <div className="gallery-column">
          <ShimmerBox />
          <ShimmerBox />
        </div>
      </Specimen>
      <Specimen
        caption={text({
          es: "Countdown: 30 s, 40 min, 61 min, 47 h, ya pasado (vacío)",
          en: "Countdown: 30 s, 40 min, 61 min, 47 h, already past (empty)",
        })}
      >
        <ul className="gallery-plain-list" aria-label="Countdown">
          {COUNTDOWNS.map((offset) => (
            <li key={offset}>
              <Countdown target={new Date(opened + offset)} />
            </li>
          ))}
        </ul>
      </Specimen>
      <Specimen caption={text({ es: "Importes y fechas", en: "Amounts and dates" })}>
        <dl className="gallery-facts">
          {AMOUNTS.map(([amount, currency]) => (
            <div key={`${amount} ${currency}`}>
              <dt>{`formatAmount(${amount}, ${currency === undefined ? "—" : `"${currency}"`})`}</dt>
              <dd>{formatAmount(amount, currency)}</dd>
            </div>
          ))}
          <div>
            <dt>formatMonthYear</dt>
            <dd>{formatMonthYear(DATE)}</dd>
          </div>
          <div>
            <dt>formatLongDate</dt>
            <dd>{formatLongDate(DATE)}</dd>
          </div>
        </dl>
      </Specimen>
      <Specimen
        caption={text({
          es: "dateChipLabel: mes y año, fecha larga",
          en: "dateChipLabel: month and year, long date",
        })}
      >
        <div className="gallery-banner gallery-banner-padded">
          <OutlinedBox selected childPadding={allInsets(5)} centred>
            {dateChipLabel(DATE, false)}
          </OutlinedBox>
          <OutlinedBox selected={false} childPadding={allInsets(5)} centred>
            {dateChipLabel(DATE, true)}
          </OutlinedBox>
        </div>
      </Specimen>
    </>
  );
}
