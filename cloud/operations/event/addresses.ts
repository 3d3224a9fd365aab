// The address lookups of the location page, over the cloud's own gazetteer: suggestions for a typed text,
// and the location of the chosen one.

import { OPERATION_ERRORS } from "../../../protocol/operations/answers.ts";
import {
  type AddressLanguage,
  findAddress,
  geocodeAnswer,
  predictAddresses,
} from "../../gazetteer/gazetteer.ts";
import { refuse } from "../refusal.ts";
import { type EventSectionHandlers, response } from "../registry.ts";

const { invalidArgument, addressNotFound } = OPERATION_ERRORS;

export const MAX_ADDRESS_LENGTH = 200;

/** A text of 1 to 200 characters. */
function addressText(text: string): string {
  return text.length >= 1 && text.length <= MAX_ADDRESS_LENGTH ? text : refuse(invalidArgument);
}

function languageOf(language: string): AddressLanguage {
  return language === "es" || language === "en" ? language : refuse(invalidArgument);
}

export function addressHandlers(): Pick<
  EventSectionHandlers<"catalogue">,
  "searchLocationByInput" | "getGeolocation"
> {
  return {
    searchLocationByInput: ({ input, language }) =>
      response(predictAddresses(addressText(input), languageOf(language))),

    // The application sends the address with its blanks as "+", as in a query string.
    getGeolocation: ({ address, language }) => {
      const entry = findAddress(addressText(address).replaceAll("+", " ")) ?? refuse(addressNotFound);
      return response(geocodeAnswer(entry, languageOf(language)));
    },
  };
}
