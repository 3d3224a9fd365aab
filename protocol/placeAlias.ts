// A place's alias is the city's segment in the storefront's addresses ("/sala-principal"), so both sides hold it
// to one form: lower-case letters, digits and "-". The editor turns what is typed into that form; the cloud
// refuses anything else.

import { TEXT_LIMITS } from "./textLimits.ts";

const { min, max } = TEXT_LIMITS.short;

export const PLACE_ALIAS = new RegExp(`^[a-z0-9-]{${min},${max}}$`);

const MARKS = /\p{M}/gu;
const BLANK = /\s/gu;

/** Lower case, accents dropped, every blank a "-": "Sala Málaga" → "sala-malaga". */
export function placeAlias(typed: string): string {
  return typed.toLowerCase().normalize("NFKD").replace(MARKS, "").replace(BLANK, "-");
}

export function isPlaceAlias(text: string): boolean {
  return PLACE_ALIAS.test(text);
}
