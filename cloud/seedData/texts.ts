// Every text of the seed is written in both languages of the application. A type, not an interface, so that it
// is a document value as it stands.

export type Bilingual = { readonly "es-ES": string; readonly "en-US": string };
