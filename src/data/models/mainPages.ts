// The content of the main pages: the places listed on the application's main page, and a city's page.

import { Event } from "./events.ts";
import { defineRecord, keyed, record, recordList, text, writeOnly } from "./fields.ts";
import { Place } from "./places.ts";

/** The main page's places, cached under the fixed id "keyMainPage". */
export class MainPagePlaces extends defineRecord(
  "MainPagePlaces",
  { id: writeOnly(text("keyMainPage")), places: recordList(Place) },
  { readOrder: ["places"] },
) {}

/** A city's place and its four lists of events; its id is the place's. */
export class CityMainPage extends defineRecord(
  "CityMainPage",
  {
    /** Taken from the place as the page is read. */
    id: writeOnly(text()),
    place: record(Place, { writeUnsetAsEmptyMap: true }),
    lastCall: keyed("last_call", recordList(Event)),
    top: recordList(Event),
    promoted: recordList(Event),
    recommendations: recordList(Event),
  },
  { readOrder: ["promoted", "lastCall", "top", "recommendations", "place"] },
) {
  override onRead(): void {
    if (this.place) this.id = this.place.id;
  }
}
