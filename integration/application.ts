// For tests: the application's own stack against a local cloud: authentication with its session cookie, the
// functions client with the signed-in user's token, the operation wrappers and the storage client.

import { TEST_SEED_PASSWORD } from "../cloud/testing.ts";
import { ApiClient } from "../src/data/backend/api/apiClient.ts";
import { TicketApi } from "../src/data/backend/api/cartApi.ts";
import { EventApi } from "../src/data/backend/api/eventApi.ts";
import { MailApi } from "../src/data/backend/api/mailApi.ts";
import { CategoryApi, PlaceApi, SystemApi } from "../src/data/backend/api/placeApi.ts";
import { ProviderApi } from "../src/data/backend/api/providerApi.ts";
import { UserApi } from "../src/data/backend/api/userApi.ts";
import { createLocalAuthentication } from "../src/platform/auth/localAuthentication.ts";
import { createLocalFunctions } from "../src/platform/functions/localFunctions.ts";
import { createLocalCloudStorage } from "../src/platform/storage/localCloudStorage.ts";

const noAvatars = {
  uploadDefaultUserAvatar: async () => null,
  uploadDefaultProviderAvatar: async () => null,
};

/** The application signed in with a seed account's e-mail address. */
export async function signedInAt(origin: string, email: string) {
  const application = applicationAt(origin);
  await application.auth.signInWithEmailAndPassword(email, TEST_SEED_PASSWORD);
  return application;
}

export function applicationAt(origin: string) {
  const cookies = new Map<string, string>();
  const fetchWithCookies: typeof fetch = async (input, init) => {
    const headers = new Headers(init?.headers);
    if (cookies.size > 0)
      headers.set("Cookie", [...cookies].map(([name, value]) => `${name}=${value}`).join("; "));
    const answer = await fetch(input, { ...init, headers });
    for (const cookie of answer.headers.getSetCookie()) {
      const [name = "", value = ""] = (cookie.split(";")[0] ?? "").split("=");
      cookies.set(name, value);
    }
    return answer;
  };
  const auth = createLocalAuthentication({ origin, fetch: fetchWithCookies });
  const idToken = () => auth.getIdToken();
  const functions = createLocalFunctions({ origin, projectId: "demo-olvane", idToken });
  const client = new ApiClient(functions);
  return {
    auth,
    /** Calls as the application's functions client sends them, before any wrapper or argument check. */
    functions,
    client,
    users: new UserApi(client, noAvatars),
    system: new SystemApi(client),
    events: new EventApi(client),
    places: new PlaceApi(client),
    categories: new CategoryApi(client),
    tickets: new TicketApi(client),
    mail: new MailApi(client),
    providers: new ProviderApi(client, noAvatars),
    storage: createLocalCloudStorage({ origin, projectId: "demo-olvane", idToken }),
  };
}
