// The large card at the head of the event page: the compact form below 1200 px, the wide one from there on,
// which plays the event's video when it has one. The wide form flies between pages as the "event" element.

import { heroStyle } from "../../components/layout/hero.ts";
import { ResponsiveLayout } from "../../components/layout/ResponsiveLayout.tsx";
import type { ContentCard } from "../../data/models/index.ts";
import { EventCardCompact } from "./EventCardCompact.tsx";
import { EventCardWideContent } from "./EventCardWideContent.tsx";
import { EventMediaCard } from "./EventMediaCard.tsx";

export function EventCard({ card }: { readonly card: ContentCard }) {
  return (
    <ResponsiveLayout mobile={<EventCardCompact card={card} />} desktop={<EventCardWide card={card} />} />
  );
}

export function EventCardWide({ card }: { readonly card: ContentCard }) {
  return (
    <div className="hero" style={heroStyle("event")}>
      {card.videoAddress === "" ? <EventCardWideContent card={card} /> : <EventMediaCard card={card} />}
    </div>
  );
}
