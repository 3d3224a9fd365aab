// What the back office tells a user whose operation the cloud refused: the known codes in the page's
// language, any other answer as it came.

import { OPERATION_ERRORS } from "../../../protocol/operations/answers.ts";
import type { Texts } from "../../frame/localization/locales.ts";

const KNOWN: Readonly<Record<string, Texts>> = {
  [OPERATION_ERRORS.missingName]: {
    es: "Falta el título del evento en español",
    en: "The event has no Spanish title",
  },
  [OPERATION_ERRORS.missingImage]: { es: "Falta una imagen del evento", en: "The event has no image" },
  [OPERATION_ERRORS.missingLocation]: {
    es: "Falta la ubicación del evento",
    en: "The event has no location",
  },
  [OPERATION_ERRORS.notPendingReview]: {
    es: "El evento ya no está pendiente de revisión",
    en: "The event is no longer waiting for review",
  },
  [OPERATION_ERRORS.ticketsSold]: {
    es: "La sesión tiene entradas vendidas: cancélala en lugar de eliminarla",
    en: "The session has sold tickets: cancel it instead of removing it",
  },
  [OPERATION_ERRORS.endBeforeStart]: {
    es: "El fin debe ser posterior al inicio",
    en: "The end must come after the start",
  },
  [OPERATION_ERRORS.sessionWithoutStart]: {
    es: "La sesión necesita una fecha de inicio",
    en: "The session needs a start date",
  },
  [OPERATION_ERRORS.sessionWithoutPrice]: {
    es: "La sesión necesita un precio",
    en: "The session needs a price",
  },
  [OPERATION_ERRORS.sessionCancelled]: { es: "La sesión está cancelada", en: "The session is cancelled" },
  [OPERATION_ERRORS.invalidArgument]: { es: "Valor no válido", en: "Invalid value" },
  permission_denied: { es: "No tienes permiso", en: "You are not allowed to do this" },
};

/** The refusal's message: a known code in both languages, else the answer's own text. */
export function operationErrorText(answer: string): Texts {
  return KNOWN[answer] ?? { es: answer, en: answer };
}
