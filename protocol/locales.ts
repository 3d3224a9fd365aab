// The languages of the application and of its multi-language texts, as locale tags.

export const LOCALE_TAGS = ["es-ES", "en-US"] as const;
export type LocaleTag = (typeof LOCALE_TAGS)[number];

/** Spanish until the user's languages say otherwise. */
export const DEFAULT_LOCALE: LocaleTag = "es-ES";

/** A multi-language text as documents hold it: a text per locale tag. */
export type LocalizedTexts = { readonly [tag in LocaleTag]?: string };
