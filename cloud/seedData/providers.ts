// The provider organisations of the seed: a theatre with a signed contract, a hall whose new contract is still
// to be generated, and a provider of the test environment. Each has a generated picture; bank accounts are kept
// in full outside the documents.

import { documentPaths } from "../../protocol/collections.ts";
import { profileImagePath } from "../../protocol/storage.ts";
import { type BankAccounts, maskBankAccount } from "../bankAccounts.ts";
import type { DocumentStore } from "../documents/store.ts";
import type { DocumentInput } from "../documents/values.ts";
import type { StoredObjects } from "../storage/objects.ts";
import type { SeedClock } from "./clock.ts";
import { type Motif, type PictureRequest, PROFILE, storePicture } from "./media.ts";
import { SEED_PEOPLE } from "./people.ts";

/**
 * SEED_PROVIDERS is a Record over this union, so a provider added to one must be added to the
 * other before the code type-checks.
 */
export type SeedProviderId = "provAlbor" | "provNueva" | "provPruebas";

/**
 * seedProviderDocument spreads these fields into the document's contract, all but bankAccount. A
 * field added here therefore reaches the seeded document too, unless it is taken out there in the
 * same way.
 */
interface SeedContract {
  readonly fiscalName: string;
  readonly cif: string;
  readonly address: string;
  readonly postalCode: string;
  readonly city: string;
  readonly businessEmail: string;
  readonly businessPhone: string;
  readonly businessWebpage: string;
  readonly contractHolderId: string;
  readonly contractHolderName: string;
  readonly contractHolderType: "administrator" | "attorney";
  readonly bankingEntity: string;
  /**
   * The full number. It goes whole to the BankAccounts store, while the provider's document gets
   * only what maskBankAccount returns.
   */
  readonly bankAccount: string;
  /** Percentages. */
  readonly discount: number;
  readonly fee: number;
  /**
   * Decides whether the document's contract has a signedDate at all.
   */
  readonly signed: boolean;
  /** The uid of who signed a signed contract; its document is drawn up and signed at seed time. */
  readonly signedBy?: string;
  readonly requireNewContract: boolean;
}

export interface SeedProvider {
  readonly organizationName: string;
  readonly test: boolean;
  /** The uids of its members, among the seed people. */
  readonly members: readonly string[];
  /**
   * Counts back from the seed clock and gives both the creation date and, five days later, the
   * signing date. For a signed contract, a value under 5 would put the signing in the future.
   */
  readonly createdDaysAgo: number;
  readonly picture: { readonly hue: number; readonly motif: Motif };
  readonly contract: SeedContract;
}

/**
 * Names and uids are taken from SEED_PEOPLE rather than typed again, so members, holders and
 * signers keep matching the accounts. seedMemberSummaries throws for a member that has no user
 * document.
 */
const lucia = SEED_PEOPLE.provider;

export const SEED_PROVIDERS: Readonly<Record<SeedProviderId, SeedProvider>> = {
  provAlbor: {
    organizationName: "Teatro Albor",
    test: false,
    members: [lucia.uid],
    createdDaysAgo: 120,
    picture: { hue: 340, motif: "rings" },
    contract: {
      fiscalName: "Teatro Albor SL",
      cif: "Q0006000H",
      address: "Calle del Ejemplo 12",
      postalCode: "28012",
      city: "Madrid",
      businessEmail: "hola@teatroalbor.test",
      businessPhone: "+34 600 00 00 00",
      businessWebpage: "teatroalbor.test",
      contractHolderId: "00000000T",
      contractHolderName: lucia.name,
      contractHolderType: "administrator",
      bankingEntity: "Banco Ejemplo",
      bankAccount: "ES9121000418450200051332",
      discount: 30,
      fee: 10,
      signed: true,
      signedBy: lucia.uid,
      requireNewContract: false,
    },
  },
  provNueva: {
    organizationName: "Sala Nueva",
    test: false,
    members: [lucia.uid, SEED_PEOPLE.nuevaMember.uid],
    createdDaysAgo: 90,
    picture: { hue: 200, motif: "grid" },
    contract: {
      fiscalName: "Sala Nueva SC",
      cif: "J00000000",
      address: "Calle Nueva 3",
      postalCode: "28004",
      city: "Madrid",
      businessEmail: "hola@salanueva.test",
      businessPhone: "+34 600 00 00 03",
      businessWebpage: "salanueva.test",
      contractHolderId: "00000001R",
      contractHolderName: SEED_PEOPLE.nuevaMember.name,
      contractHolderType: "attorney",
      bankingEntity: "Banco Ejemplo",
      bankAccount: "ES6000491500051234567892",
      discount: 25,
      fee: 10,
      signed: false,
      requireNewContract: true,
    },
  },
  provPruebas: {
    organizationName: "Proveedor de pruebas",
    test: true,
    members: [],
    createdDaysAgo: 60,
    picture: { hue: 90, motif: "stripes" },
    contract: {
      fiscalName: "Pruebas SL",
      cif: "B00000000",
      address: "Calle de las Pruebas 1",
      postalCode: "28001",
      city: "Madrid",
      businessEmail: "pruebas@olvane.test",
      businessPhone: "+34 600 00 00 09",
      businessWebpage: "pruebas.olvane.test",
      contractHolderId: "00000002W",
      contractHolderName: SEED_PEOPLE.admin.name,
      contractHolderType: "administrator",
      bankingEntity: "Banco Ejemplo",
      bankAccount: "ES9820385778983000760236",
      discount: 30,
      fee: 10,
      signed: true,
      // It has no members: its holder, an administrator, signed it.
      signedBy: SEED_PEOPLE.admin.uid,
      requireNewContract: false,
    },
  },
};

/** When a signed seed contract was drawn up and signed. */
export function seedSignedDate(provider: SeedProvider, clock: SeedClock): Date {
  // Fewer days ago is later: provAlbor, created 120 days ago, is signed 115 days ago. The
  // contract's signedDate comes from here, so other code that needs the date should call this
  // rather than work it out again.
  return clock.daysAgo(provider.createdDaysAgo - 5);
}

/** A provider's picture, without an extension, where the application reads it. */
function providerPicture(id: string, provider: SeedProvider): PictureRequest {
  // PROFILE is spread last, so its fields win over any of the same name in the provider's own
  // picture.
  return { path: profileImagePath("providers", id), picture: { ...provider.picture, ...PROFILE } };
}

/**
 * Lists the same requests that seedProviders stores, without storing anything, since both build
 * them with providerPicture.
 */
export function providerPictures(): PictureRequest[] {
  return Object.entries(SEED_PROVIDERS).map(([id, provider]) => providerPicture(id, provider));
}

export function seedProviders(
  documents: DocumentStore,
  storage: StoredObjects,
  bankAccounts: BankAccounts,
  clock: SeedClock,
) {
  return async () => {
    // Waits for every picture before the first write below, because each document needs the blur
    // of its stored image. One failed picture rejects the whole step, with no bank account or
    // provider document written.
    const providers = await Promise.all(
      Object.entries(SEED_PROVIDERS).map(async ([id, provider]) => ({
        id,
        provider,
        image: await storePicture(storage, providerPicture(id, provider)),
      })),
    );
    for (const { id, provider, image } of providers) {
      // The account is kept under the provider's id, the same id its document has, which is what
      // links the two.
      bankAccounts.set(id, provider.contract.bankAccount);
      documents.set(documentPaths.provider(id), seedProviderDocument(id, provider, clock, image.blur));
    }
  };
}

/** A seed provider's document, its bank account masked. */
export function seedProviderDocument(
  id: string,
  provider: SeedProvider,
  clock: SeedClock,
  blurHash: string,
): DocumentInput {
  // Takes the full account number out before the rest is spread, so the spread below cannot carry
  // it into the document; the masked one is added under the same name.
  const { bankAccount, ...contract } = provider.contract;
  const creationDate = clock.daysAgo(provider.createdDaysAgo);
  // Spreading the empty object adds no key, so an unsigned contract such as provNueva's has no
  // signedDate, rather than one holding an empty value.
  const signed: DocumentInput = contract.signed ? { signedDate: seedSignedDate(provider, clock) } : {};
  // One creationDate serves the provider, its contract and the provider's editionDate, so a new
  // seed looks never edited. In the contract, nif repeats cif and accountHolder repeats
  // fiscalName. signedBy arrives through the spread, so it is there only where the seed gives it.
  // The members are copied, which keeps the document's array apart from the read-only seed list.
  return {
    id,
    organizationName: provider.organizationName,
    active: true,
    test: provider.test,
    members: [...provider.members],
    blurHash,
    creationDate,
    editionDate: creationDate,
    contract: {
      id,
      ...contract,
      nif: contract.cif,
      accountHolder: contract.fiscalName,
      bankAccount: maskBankAccount(bankAccount),
      requireSign: false,
      creationDate,
      ...signed,
    },
  };
}
