// Every glyph the application draws, as an SVG path of the Material Design Icons set. Glyphs are named by the
// code point of the font they were first given in: the "Material Design Icons" font's own numbering, and the
// UI toolkit's "MaterialIcons" numbering, whose glyphs are matched by meaning. A code point missing here is a
// type error where it is used.

import {
  mdiAccountCircle,
  mdiAccountGroupOutline,
  mdiAccountOutline,
  mdiApple,
  mdiApplicationCog,
  mdiArrowLeft,
  mdiArrowRight,
  mdiAt,
  mdiBadgeAccountHorizontalOutline,
  mdiBellCheck,
  mdiBellCogOutline,
  mdiBellOutline,
  mdiCalendarMonthOutline,
  mdiCameraPlus,
  mdiCancel,
  mdiCartPlus,
  mdiCashRegister,
  mdiChartLine,
  mdiCheck,
  mdiCheckCircle,
  mdiCheckCircleOutline,
  mdiChevronDown,
  mdiChevronLeft,
  mdiChevronRight,
  mdiCityVariantOutline,
  mdiClipboardCheckOutline,
  mdiClockOutline,
  mdiClockStart,
  mdiClose,
  mdiCloseCircleOutline,
  mdiCog,
  mdiContentCopy,
  mdiCreditCardFastOutline,
  mdiCreditCardOutline,
  mdiDelete,
  mdiDomain,
  mdiDotsVertical,
  mdiEmail,
  mdiEyeOffOutline,
  mdiEyeOutline,
  mdiFile,
  mdiFileDocument,
  mdiFileDocumentAlertOutline,
  mdiFileDocumentOutline,
  mdiFilterVariant,
  mdiFormatListBulletedSquare,
  mdiGoogle,
  mdiHeart,
  mdiHelpCircle,
  mdiImageOffOutline,
  mdiInformationOutline,
  mdiKeyboardClose,
  mdiLogout,
  mdiMagnify,
  mdiMapMarker,
  mdiMapMarkerOutline,
  mdiMinus,
  mdiMinusCircleOutline,
  mdiPen,
  mdiPencil,
  mdiPhone,
  mdiPlaylistStar,
  mdiPlus,
  mdiPlusCircleOutline,
  mdiReceiptTextOutline,
  mdiRefresh,
  mdiSendOutline,
  mdiShapeOutline,
  mdiShareVariant,
  mdiShieldCheckOutline,
  mdiSwapHorizontal,
  mdiTextBox,
  mdiTextBoxCheckOutline,
  mdiTheater,
  mdiTicket,
  mdiTicketAccount,
  mdiVideoOffOutline,
  mdiVolumeHigh,
  mdiVolumeOff,
  mdiWhatsapp,
} from "@mdi/js";

/** An icon: the path data of a 24 × 24 glyph. */
export type IconPath = string;

/** The toolkit's "MaterialIcons" code points, each matched by what it shows. */
export const MATERIAL_ICONS = {
  57402: mdiClockOutline, // a session's time
  57415: mdiPlus, // add
  57686: mdiCheck, // confirm an edited text
  57704: mdiClose, // clear a search
  57744: mdiContentCopy, // copy a reference
  57785: mdiDelete, // take a member out
  57846: mdiCheckCircle, // validate a ticket, and a validated one
  57882: mdiPencil, // edit
  58195: mdiSwapHorizontal, // change the payment method
  58197: mdiTextBoxCheckOutline, // a signed contract
  58283: mdiMapMarker, // a place
  58497: mdiCreditCardOutline, // pay by card
  58513: mdiAccountCircle, // the user's entry point
  58646: mdiMinus, // remove
  58727: mdiMagnify, // search
  58751: mdiCog, // settings
  58753: mdiApplicationCog, // administration
  58771: mdiShareVariant, // share
  58873: mdiImageOffOutline, // an event without pictures
  58964: mdiFormatListBulletedSquare, // billing by event
  59076: mdiVolumeOff, // muted
  59077: mdiVolumeHigh, // sound on
  61003: mdiCartPlus, // add to the cart
  61224: mdiCloseCircleOutline, // clear a choice
  61464: mdiEmail, // sign in with an e-mail address
  61068: mdiArrowRight, // from the original price to the final one
  984254: mdiApple, // Apple Pay
  62638: mdiFileDocumentAlertOutline, // a contract not signed
  62531: mdiBellOutline, // tell me when the sale starts
  62833: mdiChevronLeft, // scroll back
  62841: mdiChevronRight, // scroll forward
  63620: mdiMapMarkerOutline, // the event's location
  984419: mdiBadgeAccountHorizontalOutline, // the account's name
  984763: mdiCalendarMonthOutline, // billing by day
} as const satisfies Readonly<Record<number, IconPath>>;

/** The "Material Design Icons" font's code points: the same glyphs as its stylesheet names them. */
export const MATERIAL_DESIGN_ICONS = {
  983141: mdiAt,
  983381: mdiClockStart,
  983572: mdiFile,
  983577: mdiFileDocument,
  983578: mdiTextBox,
  983761: mdiHeart,
  983767: mdiHelpCircle,
  983823: mdiKeyboardClose,
  984042: mdiPen,
  984144: mdiRefresh,
  984342: mdiTicket,
  984343: mdiTicketAccount,
  986356: mdiCashRegister,
  986610: mdiPlaylistStar,
  987621: mdiBellCheck,
  989458: mdiCreditCardFastOutline,
} as const satisfies Readonly<Record<number, IconPath>>;

export type MaterialIconCode = keyof typeof MATERIAL_ICONS;
export type MaterialDesignIconCode = keyof typeof MATERIAL_DESIGN_ICONS;

export function materialIcon(code: MaterialIconCode): IconPath {
  return MATERIAL_ICONS[code];
}

export function materialDesignIcon(code: MaterialDesignIconCode): IconPath {
  return MATERIAL_DESIGN_ICONS[code];
}

/** Glyphs no font code point was given for, chosen by meaning. */
export const FILTER_ICON: IconPath = mdiFilterVariant;

/** The storefront's "Más info" button. */
export const INFO_ICON: IconPath = mdiInformationOutline;

/** The marks of the sign-in buttons of Google and Apple. */
export const GOOGLE_ICON: IconPath = mdiGoogle;
export const APPLE_ICON: IconPath = mdiApple;

/** The bars' back arrow. */
export const BACK_ICON: IconPath = mdiArrowLeft;

/** A floating button that makes a new record. */
export const ADD_ICON: IconPath = mdiPlus;

/** The add button of the editors' media strips. */
export const ADD_PHOTO_ICON: IconPath = mdiCameraPlus;

/** The delete button of a media tile. */
export const DELETE_ICON: IconPath = mdiDelete;

/** A video that cannot be played. */
export const VIDEO_OFF_ICON: IconPath = mdiVideoOffOutline;

/** The back office's menu entries, and the system's integrity. */
export const BACK_OFFICE_ICONS = {
  billing: mdiReceiptTextOutline,
  users: mdiAccountGroupOutline,
  statistics: mdiChartLine,
  places: mdiCityVariantOutline,
  providers: mdiDomain,
  categories: mdiShapeOutline,
  reviews: mdiClipboardCheckOutline,
  notifications: mdiBellCogOutline,
  integrity: mdiShieldCheckOutline,
} as const satisfies Readonly<Record<string, IconPath>>;
/** A place the storefront offers, and one switched off; a template that is sent, and one that is not. */
export const ACTIVE_ICON: IconPath = mdiCheckCircleOutline;
export const INACTIVE_ICON: IconPath = mdiCloseCircleOutline;

/** The help page's questions open and close under this arrow. */
export const EXPAND_ICON: IconPath = mdiChevronDown;

/** The help page's kinds of contact besides e-mail. */
export const PHONE_ICON: IconPath = mdiPhone;
export const WHATSAPP_ICON: IconPath = mdiWhatsapp;

/** The settings page's entries, and the arrow of the entries that open a page. */
export const ACCOUNT_ICON: IconPath = mdiAccountOutline;
export const LOG_OUT_ICON: IconPath = mdiLogout;
export const DOCUMENT_ICON: IconPath = mdiFileDocumentOutline;
export const OPEN_PAGE_ICON: IconPath = mdiChevronRight;

/** A category the storefront shows, and one it does not. */
export const PUBLISHED_ICON: IconPath = mdiEyeOutline;
export const UNPUBLISHED_ICON: IconPath = mdiEyeOffOutline;

/** Clears a choice, to choose again among all. */
export const CLEAR_ICON: IconPath = materialIcon(61224);

/** A row's menu of further actions. */
export const MORE_ICON: IconPath = mdiDotsVertical;

/** A copy of a record under a new id. */
export const DUPLICATE_ICON: IconPath = mdiContentCopy;

/** A list's entries added and removed in place (a template's variables). */
export const ADD_ENTRY_ICON: IconPath = mdiPlusCircleOutline;
export const REMOVE_ENTRY_ICON: IconPath = mdiMinusCircleOutline;

/** A test sent to oneself. */
export const SEND_TEST_ICON: IconPath = mdiSendOutline;

/** The event editor's location tile, building-name field and a category without a picture. */
export const EVENT_EDITOR_ICONS = {
  location: mdiMapMarkerOutline,
  building: mdiTheater,
  category: mdiShapeOutline,
  /** The session editor's opening, copy and cancellation tiles. */
  opening: mdiClockOutline,
  copy: mdiContentCopy,
  cancel: mdiCancel,
  /** The location search's actions. */
  search: mdiMagnify,
  confirm: mdiCheck,
  /** The event editor's review card. */
  review: mdiClipboardCheckOutline,
  /** The session editor's ticket price. */
  ticket: mdiTicketAccount,
} as const satisfies Readonly<Record<string, IconPath>>;
