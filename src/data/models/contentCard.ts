// The view data of a large media card (an event or a place). Not a data class: the catalogue builds it from a
// record and the caches keep it by key; nothing reads or writes it as a map.

export type ContentCardKind = "event" | "place";

export type CardAction = () => void;

export class ContentCard {
  kind: ContentCardKind = "event";
  title = "";
  description = "";
  titleSize = 25;
  /** The most lines of the description on the compact card. */
  descriptionLines = 2;
  /** True: the card's picture is 300 high; false: 500. */
  short = false;
  bannerAddress = "";
  bannerBlur = "";
  imageAddress = "";
  imageBlur = "";
  /** The first video's address, or "" without one. */
  videoAddress = "";
  showImage = false;
  showDescription = false;
  twoLineDescription = false;
  showGetTickets = false;
  showMoreInfo = false;
  showShare = false;
  showLike = false;
  sound = false;
  open: CardAction | undefined = undefined;
  getTickets: CardAction | undefined = undefined;
  share: CardAction | undefined = undefined;
  /** Given the new liked state; answers the state to show. */
  toggleFavorite: (liked: boolean) => Promise<boolean> = async () => false;
  isFavorite: () => Promise<boolean> = async () => false;
}
