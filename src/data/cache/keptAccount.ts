// The last signed-in account (its id and address, never a token), kept in the page's local storage so that a
// start without a network still knows whose cached tickets and profile to show. The authentication forgets it
// at sign-out, at a deletion and for a session the service refuses.

import type { KeptAccount, KeptAccountStore } from "../../platform/auth/localAuthentication.ts";
import { pageStorage } from "./pageStorage.ts";

const KEY = "olvane.account";

function readAccount(text: string): KeptAccount | null {
  try {
    const parsed: unknown = JSON.parse(text);
    const uid: unknown = Reflect.get(Object(parsed), "uid");
    const email: unknown = Reflect.get(Object(parsed), "email");
    return typeof uid === "string" && uid !== ""
      ? { uid, email: typeof email === "string" ? email : null }
      : null;
  } catch {
    return null;
  }
}

export const keptAccount: KeptAccountStore = {
  read() {
    const text = pageStorage()?.getItem(KEY);
    return text == null ? null : readAccount(text);
  },
  keep({ uid, email }) {
    try {
      pageStorage()?.setItem(KEY, JSON.stringify({ uid, email }));
    } catch {
      // A full storage costs the next start without a network its signed-in user, nothing else.
    }
  },
  forget() {
    pageStorage()?.removeItem(KEY);
  },
};
