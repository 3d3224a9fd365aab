// The user area: every operation acts on the caller.

import { isBlurhashValid } from "blurhash";
import {
  COLLECTIONS,
  documentPaths,
  type SessionDocument,
  USER_ROLES,
  type UserDocument,
} from "../../protocol/collections.ts";
import { OPERATION_ERRORS } from "../../protocol/operations/answers.ts";
import { callerDocument } from "../cart/cart.ts";
import { textsField } from "../documents/fields.ts";
import { filteredQuery } from "../documents/queries.ts";
import { listHoldsAny } from "../documents/readConditions.ts";
import { refreshBuyerSummaries } from "../sales/buyerSummaries.ts";
import { deviceHandlers } from "./devices.ts";
import { renameMemberSummaries } from "./provider/memberSummaries.ts";
import { leaveEveryProvider } from "./provider/members.ts";
import { refuse } from "./refusal.ts";
import { type AreaHandlers, done, failure, response } from "./registry.ts";
import type { CloudServices } from "./services.ts";

/** A name's length in UTF-16 units, as the application counts it. */
export const NAME_LENGTH = { min: 3, max: 60 } as const;

/**
 * One constant serves the query, the read condition and the update, so they cannot name different
 * fields, and `satisfies` ties it to the session's type.
 */
const WAITING = "warnAvailability" satisfies keyof SessionDocument;
const EMAILS = "email" satisfies keyof UserDocument;

/**
 * Each handler finds its user by `caller.uid`, never by an argument. The device handlers are
 * spread in last, so a key they shared with this table would replace the one here.
 */
export function userHandlers(services: CloudServices): AreaHandlers<"user"> {
  const { accounts, clock, documents, payments, storage } = services;
  return {
    // The profile lives under the account's own id, where the default picture is uploaded first.
    creationId: (_args, { caller }) => response(caller.uid),

    createUser: ({ name, blurHash }, { caller }) => {
      // Only the maximum is checked: a new profile may have an empty name, while updateName also
      // asks for the minimum.
      if (name.length > NAME_LENGTH.max) refuse(OPERATION_ERRORS.invalidName);
      const hash = blurHash ?? "";
      // The validator returns an object, which is truthy even for a bad hash, so its `result` has
      // to be read. An empty hash means no picture and skips the check.
      if (hash !== "" && !isBlurhashValid(hash).result) refuse(OPERATION_ERRORS.invalidArgument);
      const email = accounts.find(caller.uid)?.email;
      if (email === undefined) refuse(OPERATION_ERRORS.userNotFound);
      const now = clock.now();
      const profile: UserDocument = {
        id: caller.uid,
        name,
        email: [email],
        phone: "",
        blurHash: hash,
        role: USER_ROLES.client,
        creationDate: now,
        lastTimeOnline: now,
        favorites: [],
        searchPlaces: [],
        providers: [],
        unlinkDevices: [],
        desktops: {},
        testEnv: false,
      };
      // The look-up and the write share a transaction, and the look-up comes first because `set`
      // on an existing profile would put these starting values over its role, favorites and
      // providers.
      documents.transaction(() => {
        if (documents.get(documentPaths.user(caller.uid))) refuse(OPERATION_ERRORS.profileExists);
        documents.set(documentPaths.user(caller.uid), profile);
      });
      return done();
    },

    // Only addresses the caller signs in with: the account's own and those of its identities.
    addEmails: ({ emails }, { caller }) => {
      const own = new Set(accounts.emailsOf(caller.uid));
      const wanted = emails.map((email) => email.trim().toLowerCase());
      // Checked before anything is written, so a single foreign address refuses the whole list.
      if (wanted.some((email) => !own.has(email))) refuse(OPERATION_ERRORS.notYourEmail);
      documents.transaction(() => {
        const user = callerDocument(documents, caller.uid);
        const known = textsField(user.data, EMAILS);
        // Lowercased for comparison only: addresses already stored are written back in their own
        // spelling. With one stored in capitals and the same one requested twice in small letters,
        // `added` is empty and nothing is written.
        const held = new Set(known.map((email) => email.toLowerCase()));
        const added = [...new Set(wanted)].filter((email) => !held.has(email));
        if (added.length > 0) documents.update(user.path, { [EMAILS]: [...known, ...added] });
      });
      return done();
    },

    // A signed-in account may have no profile yet; that is answered as an error instead of being
    // thrown.
    sessionProfile: (_args, { caller }) => {
      const user = documents.get(documentPaths.user(caller.uid));
      return user ? response(user.data) : failure(OPERATION_ERRORS.userNotFound);
    },

    updateName: ({ name }, { caller }) => {
      // Both limits are allowed values: 3 and 60 units pass, 2 and 61 are refused. A single emoji
      // has length 2 and is too short.
      if (name.length < NAME_LENGTH.min || name.length > NAME_LENGTH.max)
        refuse(OPERATION_ERRORS.invalidName);
      // The name is copied into member and buyer summaries, so all are written together or not at
      // all. The profile goes first because the buyer summaries' refresh is given only the uid,
      // not the new name.
      documents.transaction(() => {
        const user = callerDocument(documents, caller.uid);
        documents.update(user.path, { ["name" satisfies keyof UserDocument]: name });
        renameMemberSummaries(documents, caller.uid, name);
        refreshBuyerSummaries(documents, caller.uid);
      });
      return done();
    },

    updateTestEnvironment: ({ test }, { caller }) => {
      documents.transaction(() => {
        const user = callerDocument(documents, caller.uid);
        documents.update(user.path, { ["testEnv" satisfies keyof UserDocument]: test });
        // Must follow the profile's update, since the new flag is not passed on here; the
        // summaries repeat `testEnv`.
        refreshBuyerSummaries(documents, caller.uid);
      });
      return done();
    },

    // The profile goes first; the application deletes the authentication account afterwards. Tickets sold
    // stay with their providers' records.
    deleteAccount: (_args, { caller }) => {
      const { uid } = caller;
      documents.transaction(() => {
        payments.forgetBuyer(uid);
        // Sessions lie beneath their events, so a collection group query finds the waiting ones
        // across all events.
        const waitingFor = documents.query(
          filteredQuery({ kind: "collectionGroup", collectionId: COLLECTIONS.sessions }, [
            { field: WAITING, op: "array-contains", value: uid },
          ]),
          listHoldsAny(WAITING, [uid]),
        );
        for (const session of waitingFor) {
          // Takes out this uid alone: a list of carlos01 and marta01 becomes just marta01 when
          // carlos01 leaves.
          documents.update(session.path, {
            [WAITING]: textsField(session.data, WAITING).filter((id) => id !== uid),
          });
        }
        leaveEveryProvider({ documents, clock }, uid);
        documents.delete(documentPaths.user(uid));
        // The profile's document path also names the user's storage folder, as in users/carlos01,
        // with the picture under images/profile.
        storage.deleteFolder(documentPaths.user(uid));
      });
      return done();
    },
    ...deviceHandlers(services),
  };
}
