// For tests: the application's own stack against a local cloud: authentication with its session cookie, the
// functions client with the signed-in user's token, the operation wrappers and the storage client.

import { ApiClient } from "../src/data/backend/api/apiClient.ts";
import { TicketApi } from "../src/data/backend/api/cartApi.ts";
import { EventApi } from "../src/data/backend/api/eventApi.ts";
import { CategoryApi, PlaceApi, SystemApi } from "../src/data/backend/api/placeApi.ts";
import { UserApi } from "../src/data/backend/api/userApi.ts";
import { createLocalAuthentication } from "../src/platform/auth/localAuthentication.ts";
import { createLocalFunctions } from "../src/platform/functions/localFunctions.ts";
import { createLocalCloudStorage } from "../src/platform/storage/localCloudStorage.ts";

const noAvatars = {
  uploadDefaultUserAvatar: async () => null,
  uploadDefaultProviderAvatar: async () => null,
};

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
    storage: createLocalCloudStorage({ origin, projectId: "demo-olvane", idToken }),
  };
}
