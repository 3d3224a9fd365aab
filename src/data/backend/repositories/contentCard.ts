// The view data of an event or a place shown as a large card. The storefront's builders make the cards; this
// layer only keeps them by key, so it asks no more of a card than its title. The storefront widens this
// interface with the fields its cards carry.

export interface ContentCard {
  readonly title: string;
}
