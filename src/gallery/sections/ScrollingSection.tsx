/*
 * Shows the scrolling components with sample content: rows of day chips, a fade between loading
 * and content, and lists that load by pages. Each sample keeps its own small state, so the same
 * helper can appear twice without the copies affecting each other. The paged lists count how often
 * more rows are requested, which makes the difference between a short and a long list visible.
 */
import { useState } from "react";
import { AppButton } from "../../components/buttons/AppButton.tsx";
import { insets } from "../../components/layout/insets.ts";
import { CentredLoadingIndicator } from "../../components/loaders/LoadingIndicator.tsx";
import { FadeSwitcher } from "../../components/scrolling/FadeSwitcher.tsx";
import { HorizontalScroller } from "../../components/scrolling/HorizontalScroller.tsx";
import { PaginatedList } from "../../components/scrolling/PaginatedList.tsx";
import { BodyText } from "../../components/texts/BodyText.tsx";
import { configureLabelChip } from "../../components/tiles/configureLabelChip.tsx";
import { MenuTile } from "../../components/tiles/MenuTile.tsx";
import { appDateFormat, capitalizeFirst } from "../../frame/localization/dates.ts";
import { useText } from "../../frame/localization/LocalizationProvider.tsx";
import { Specimen } from "../Specimen.tsx";

/**
 * Twenty-four hours in milliseconds: 24 × 60 × 60 × 1000.
 */
const DAY = 86_400_000;
/**
 * Read once when the module loads, so the row of days stays the same across renders and a selected
 * index keeps meaning the same day, even past midnight.
 */
const opened = Date.now();

function DayChips({ days, arrows }: { readonly days: number; readonly arrows: boolean }) {
  const text = useText();
  const [selected, setSelected] = useState(0);
  // Weekday, day and month are formatted apart because they go to different places: the first two
  // form the chip's label and the month its subtitle. Weekday and month are capitalised
  // afterwards, since Spanish writes their names in lower case.
  const [weekday, dayOfMonth, month] = [appDateFormat("EEEE"), appDateFormat("dd"), appDateFormat("MMMM")];
  return (
    <HorizontalScroller
      title={text({ es: "Día", en: "Day" })}
      height={90}
      padding={{ left: 15, right: 15 }}
      arrows={arrows}
    >
      {Array.from({ length: days }, (_, index) => {
        // Index 0 is the day the module loaded and index 13, the last of the longer row, lies 13 ×
        // 86,400,000 ms after it. The date's text also serves as the key.
        const day = new Date(opened + index * DAY);
        return (
          <div key={day.toDateString()} className="gallery-chip-slot">
            {configureLabelChip({
              label: `${capitalizeFirst(weekday.format(day))} ${dayOfMonth.format(day)}`,
              subtitle: capitalizeFirst(month.format(day)),
              selected: index === selected,
              // The position is stored, not the date, so exactly one chip is selected at a time
              // and pressing the selected one leaves it so.
              onPress: () => setSelected(index),
            })}
          </div>
        );
      })}
    </HorizontalScroller>
  );
}

function Switcher() {
  const text = useText();
  // Starts in the loading state, so the first press fades from the indicator to the content.
  const [loading, setLoading] = useState(true);
  return (
    <div className="gallery-column">
      <AppButton
        onPress={() => setLoading((value) => !value)}
        colors={{ fill: "var(--color-surface)" }}
        radius={8}
        padding={insets(16, 8)}
      >
        {text({ es: "Cambiar", en: "Switch" })}
      </AppButton>
      <div className="gallery-room">
        <FadeSwitcher>
          {loading ? (
            <CentredLoadingIndicator />
          ) : (
            <BodyText text={text({ es: "El contenido de la página.", en: "The page's content." })} />
          )}
        </FadeSwitcher>
      </div>
    </div>
  );
}

/** A list of `total` rows shown `page` at a time, counting its requests for more. */
function PagedRows({
  total,
  page,
  label,
}: {
  readonly total: number;
  /**
   * Serves both as the number of rows shown at first and as the number added by each request.
   */
  readonly page: number;
  readonly label: string;
}) {
  const text = useText();
  // Capped by the total so that a short list does not start with rows it lacks: 3 rows in pages of
  // 10 start with 3, and 60 in pages of 30 start with 30.
  const [count, setCount] = useState(Math.min(page, total));
  // Counts the requests and not the rows, so it goes on rising when a request brings nothing new.
  const [asked, setAsked] = useState(0);
  return (
    <div className="gallery-column">
      <p className="gallery-counter">
        {text({ es: `Peticiones de más: ${asked}`, en: `Requests for more: ${asked}` })}
      </p>
      <div className="gallery-paged">
        <PaginatedList
          label={label}
          itemCount={count}
          renderItem={(index) => (
            <MenuTile
              title={text({ es: `Fila ${index + 1}`, en: `Row ${index + 1}` })}
              subtitle={`${index + 1} / ${total}`}
            />
          )}
          onLoadMore={() => {
            // Counted before the cap is applied, so the short list registers its request although
            // its count stays at 3.
            setAsked((value) => value + 1);
            // The updater form works from the latest count, so two requests in a row both add
            // their page. The cap ends the growth: 30 becomes 60, and a further request gives
            // min(60, 90), again 60.
            setCount((shown) => Math.min(total, shown + page));
          }}
        />
      </div>
    </div>
  );
}

/**
 * The two lists are chosen as opposites. The first has fewer rows than one page, so every row is
 * there from the start; the second holds exactly two pages, so one request completes it.
 */
export function ScrollingSection() {
  const text = useText();
  return (
    <>
      <Specimen
        caption={text({
          es: "HorizontalScroller con flechas: se desvanece en los bordes",
          en: "HorizontalScroller with arrows: it fades at the edges",
        })}
      >
        <DayChips days={14} arrows />
      </Specimen>
      <Specimen
        caption={text({
          es: "Sin flechas, como en las páginas de móvil",
          en: "Without arrows, as on phone pages",
        })}
      >
        <DayChips days={3} arrows={false} />
      </Specimen>
      <Specimen
        caption={text({ es: "FadeSwitcher: cargando ⇄ contenido", en: "FadeSwitcher: loading ⇄ content" })}
      >
        <Switcher />
      </Specimen>
      <Specimen
        caption={text({
          es: "PaginatedList corta: no llena su sitio y pide más al mostrarse",
          en: "Short PaginatedList: it does not fill its room and asks for more on showing",
        })}
      >
        <PagedRows total={3} page={10} label={text({ es: "Lista corta", en: "Short list" })} />
      </Specimen>
      <Specimen
        caption={text({
          es: "PaginatedList larga: pide más al final, nunca arriba",
          en: "Long PaginatedList: it asks for more at its end, never at the top",
        })}
      >
        <PagedRows total={60} page={30} label={text({ es: "Lista larga", en: "Long list" })} />
      </Specimen>
    </>
  );
}
