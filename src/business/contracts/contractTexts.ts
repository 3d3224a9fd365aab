// The contract form's words in both languages: the state line, the holder types and each data field's
// title, description and hint.

import type { ContractHolderType, ContractTextKey } from "../../../protocol/providerFields.ts";
import type { KeyboardType } from "../../components/fields/keyboardTypes.ts";
import type { Texts } from "../../frame/localization/locales.ts";

/**
 * Shown where the provider's name would stand when that name is empty.
 */
export const NO_NAME: Texts = { es: "Sin nombre", en: "No name" };

/**
 * The signed flag alone decides. A signed contract for which a new one is required still reads as
 * active here, because the other flags are not passed in.
 */
export function contractStateText(signed: boolean): Texts {
  return signed ? { es: "Activo", en: "Active" } : { es: "Sin firmar", en: "Not signed" };
}

/**
 * The Record type makes the compiler demand a label for each holder type, so a new type can't be
 * added without its words. The keys also decide which values contractHolderTypeLabel accepts.
 */
export const HOLDER_TYPE_LABELS: Readonly<Record<ContractHolderType, Texts>> = {
  administrator: { es: "Administrador", en: "Administrator" },
  attorney: { es: "Apoderado", en: "Attorney" },
};

/** The holder type's name; an empty text for any value but the two types. */
export function contractHolderTypeLabel(type: string): Texts {
  // Object.hasOwn looks at the table's own keys only, so a stored value such as "toString" gives
  // the empty text and not an inherited function. It also justifies the cast: past this check the
  // value is one of the two keys.
  return Object.hasOwn(HOLDER_TYPE_LABELS, type)
    ? HOLDER_TYPE_LABELS[type as ContractHolderType]
    : { es: "", en: "" };
}

/**
 * What one row of the form needs to be drawn. The texts come in both languages, so the language is
 * chosen where they are shown and not here.
 */
export interface ContractFieldTexts {
  readonly title: Texts;
  /**
   * May be empty in both languages, as for the fiscal name.
   */
  readonly description: Texts;
  /**
   * The placeholder of an empty field: a sample, never a value that is sent.
   */
  readonly hint: Texts;
  /**
   * Chooses the keyboard only and checks nothing: the postal code has the number keyboard, yet its
   * value is text.
   */
  readonly keyboard: KeyboardType;
}

/**
 * For words that read the same in Spanish and English, such as CIF or a sample number.
 */
const both = (text: string): Texts => ({ es: text, en: text });
/**
 * One object shared by the entries that use it, so it must not be changed in place.
 */
const none = both("");

/** The data fields below the holder's, in the form's order. The e-mail's hint depends on the viewer. */
export const CONTRACT_FIELD_TEXTS = {
  fiscalName: {
    title: { es: "Nombre fiscal", en: "Fiscal Name" },
    description: none,
    hint: { es: "Tu Empresa SL", en: "YourBusiness SL" },
    keyboard: "text",
  },
  cif: {
    title: both("CIF"),
    description: { es: "Código de identificación fiscal.", en: "Fiscal identification code." },
    hint: both("Q0006000H"),
    keyboard: "text",
  },
  nif: {
    title: both("NIF"),
    description: { es: "Número de identificación fiscal.", en: "Fiscal identification number." },
    hint: both("Q0006000H"),
    keyboard: "text",
  },
  address: {
    title: { es: "Dirección", en: "Address" },
    description: { es: "Dirección del domicilio fiscal.", en: "Address of the fiscal domicile." },
    hint: { es: "Dirección", en: "Address" },
    keyboard: "text",
  },
  postalCode: {
    title: { es: "Código postal", en: "Postal Code" },
    description: { es: "Código postal del domicilio fiscal.", en: "Postal code of the fiscal domicile." },
    hint: both("28012"),
    keyboard: "number",
  },
  city: {
    title: { es: "Ciudad", en: "City" },
    description: { es: "Ciudad del domicilio fiscal.", en: "City of fiscal domicile." },
    hint: { es: "Ciudad", en: "City" },
    keyboard: "text",
  },
  businessEmail: {
    title: both("Email"),
    description: { es: "Email de empresa", en: "Business email" },
    hint: { es: "hola@tuempresa.es", en: "hello@yourbusiness.com" },
    keyboard: "email",
  },
  businessPhone: {
    title: { es: "Teléfono", en: "Phone" },
    description: { es: "Teléfono de empresa", en: "Business phone" },
    hint: both("+34 600 00 00 00"),
    keyboard: "phone",
  },
  businessWebpage: {
    title: both("Web"),
    description: { es: "Web de empresa", en: "Business webpage" },
    hint: { es: "www.tuempresa.es", en: "www.yourbusiness.com" },
    keyboard: "url",
  },
  bankingEntity: {
    title: { es: "Entidad bancaria", en: "Banking Entity" },
    description: { es: "Entidad bancaria del número de cuenta.", en: "Account's bank." },
    hint: both("BBVA"),
    keyboard: "text",
  },
  accountHolder: {
    title: { es: "Titular", en: "Holder" },
    description: { es: "Titular de la cuenta.", en: "Account holder." },
    hint: { es: "Nombre", en: "Name" },
    keyboard: "text",
  },
  bankAccount: {
    title: { es: "Cuenta bancaria", en: "Bank Account" },
    description: {
      es: "Número de cuenta que recibirá el capital generado de las ventas.",
      en: "Account number that will receive the capital generated from sales.",
    },
    hint: both("ES9121000418450200051332"),
    keyboard: "text",
  },
} as const satisfies Partial<Record<ContractTextKey, ContractFieldTexts>>;

/**
 * Follows the table: "as const satisfies" checks the entries but keeps their exact keys, so this
 * is the union of the fields listed above and not of every ContractTextKey. Adding an entry widens
 * it.
 */
export type ContractFieldKey = keyof typeof CONTRACT_FIELD_TEXTS;

/**
 * Kept apart from the data fields because these have no hint or keyboard of their own. The fee
 * applies to the price after the discount, as its description says: with a price of 100, a
 * discount of 30 and a fee of 12.5, the buyer pays 70 and 8.75 of that is retained.
 */
export const PERCENTAGE_TEXTS = {
  discount: {
    title: { es: "Porcentaje de descuento", en: "Percentage discount" },
    description: {
      es: "Descuento por entrada aplicado sobre el precio original.",
      en: "Discount per ticket applied to the original price.",
    },
  },
  fee: {
    title: { es: "Porcentaje de beneficio", en: "Percentage of profit" },
    description: {
      es: "Porcentaje del precio por entrada (con descuento) retenido por la plataforma.",
      en: "Percentage of the price per ticket (with discount) retained by the platform.",
    },
  },
} as const satisfies Record<string, Pick<ContractFieldTexts, "title" | "description">>;
