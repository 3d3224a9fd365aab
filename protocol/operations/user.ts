// The user area: every operation acts on the caller, so none names a user.

import { admin, anyone, signedIn } from "./access.ts";
import { appVersion, boolean, hexDigest, orNull, pushToken, shortText, text, texts } from "./arguments.ts";
import { area, operation } from "./catalogue.ts";

export const USER_OPERATIONS = area("user", {
  sessionProfile: operation(null, "record", signedIn),
  creationId: operation(null, "newId", signedIn),
  createUser: operation({ name: text, blurHash: orNull(text) }, "flag", signedIn),
  addEmails: operation({ emails: texts }, "void", signedIn),
  updateName: operation({ name: text }, "void", signedIn),
  updateTestEnvironment: operation({ test: boolean }, "void", admin),
  deleteAccount: operation(null, "flag", signedIn),
  /** The main page registers its device also while nobody is signed in. */
  registerDevice: operation(
    { deviceId: hexDigest, name: shortText, model: shortText, os: shortText, language: shortText },
    "void",
    anyone,
  ),
  updateDeviceVersion: operation({ version: appVersion }, "void", signedIn),
  updateDeviceToken: operation({ token: pushToken }, "void", signedIn),
});
