// The event's page once it has its event and card: the top bar over a body that scrolls on its own and
// writes its offset to the page's shared value, the header card, the description and the venue.

import { useDecimalValueNotifier } from "../../../components/scrolling/DecimalValueNotifier.tsx";
import { BodyText } from "../../../components/texts/BodyText.tsx";
import { useLocaleTag } from "../../../frame/localization/LocalizationProvider.tsx";
import { EventCard } from "../../cards/EventCard.tsx";
import type { EventPresenter } from "../EventPresenter.ts";
import { EventTopBar } from "./EventTopBar.tsx";
import { EventVenue } from "./EventVenue.tsx";

export function EventPageBody({ presenter }: { readonly presenter: EventPresenter }) {
  const offset = useDecimalValueNotifier();
  const localeTag = useLocaleTag();
  const { event, card } = presenter;
  if (event === null || card === null) return <div />;
  return (
    <div
      className="event-page-body"
      onScroll={(scrolled) => {
        offset.value = scrolled.currentTarget.scrollTop;
      }}
    >
      <div className="event-page-bar">
        <EventTopBar presenter={presenter} />
      </div>
      <EventCard card={card} />
      <div className="event-page-gap" />
      <div className="event-page-content">
        <BodyText text={event.localizedDescription(localeTag)} />
        <div className="event-page-gap" />
        <EventVenue event={event} />
      </div>
      <div className="event-page-end" />
    </div>
  );
}
