// What the contract's operations answer, as the user reads it: the cloud's refusals are codes, named here
// in both languages; any other text is shown as sent.

import { OPERATION_ERRORS } from "../../../protocol/operations/answers.ts";
import type { Texts } from "../../frame/localization/locales.ts";

export const GENERATING: Texts = {
  es: "Estamos actualizando el contrato, danos unos segundos",
  en: "We are updating the contract, hold on for a few seconds",
};
export const GENERATION_FAILED: Texts = {
  es: "No se pudo generar el contrato",
  en: "The contract could not be generated",
};
export const SIGNING_FAILED: Texts = {
  es: "No se pudo firmar el contrato",
  en: "The contract could not be signed",
};
export const PERCENTAGES_MISSING: Texts = {
  es: "Completa los porcentajes antes de generar el contrato",
  en: "Complete the percentages before generating the contract",
};

const CODES: Readonly<Record<string, Texts>> = {
  [OPERATION_ERRORS.contractIncomplete]: {
    es: "Faltan los porcentajes o la cuenta bancaria del contrato",
    en: "The contract's percentages or bank account are missing",
  },
  [OPERATION_ERRORS.contractUpToDate]: {
    es: "El contrato ya está al día",
    en: "The contract is already up to date",
  },
  [OPERATION_ERRORS.contractNotReadyToSign]: {
    es: "El contrato ha cambiado y no se puede firmar todavía",
    en: "The contract has changed and cannot be signed yet",
  },
  [OPERATION_ERRORS.contractChanged]: {
    es: "Los datos del contrato cambiaron mientras se generaba; inténtalo de nuevo",
    en: "The contract's data changed while it was being generated; try again",
  },
  [OPERATION_ERRORS.signatureUnreadable]: {
    es: "No se pudo leer la firma",
    en: "The signature could not be read",
  },
  [OPERATION_ERRORS.signatureTooLarge]: {
    es: "La firma es demasiado grande",
    en: "The signature is too large",
  },
  /** The access check's refusal: an administrator who is no member does not sign. */
  permission_denied: {
    es: "No tienes permiso para hacer esto",
    en: "You are not allowed to do this",
  },
};

/** The words of an answer that is not a success: a known code in both languages, else the text itself. */
export function contractAnswerText(answer: string): Texts {
  return Object.hasOwn(CODES, answer) ? (CODES[answer] as Texts) : { es: answer, en: answer };
}

/** A generation's answer: under way ("work_done"), failed (no answer), or refused. */
export function generationAnswerText(answer: string | null): Texts {
  if (answer === null) return GENERATION_FAILED;
  return answer === "work_done" ? GENERATING : contractAnswerText(answer);
}
