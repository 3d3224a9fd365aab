// What the gallery needs of the local cloud: the media storage for stored pictures, the callable operations
// (the place search asks its suggestions), and the signed-in user of this browser's session, read from the
// user's own document as presenters read it.

import { documentPaths } from "../../protocol/collections.ts";
import { documentsSocketUrl } from "../../protocol/documents.ts";
import { ApiClient } from "../data/backend/api/apiClient.ts";
import { MediaStorage, memoryFileTable } from "../data/backend/storage/mediaStorage.ts";
import { User } from "../data/models/index.ts";
import type { Authentication } from "../platform/auth/authentication.ts";
import { createLocalAuthentication } from "../platform/auth/localAuthentication.ts";
import { createLocalDocuments, webSocketTransport } from "../platform/documents/localDocuments.ts";
import { documentRef } from "../platform/documents/references.ts";
import { createLocalFunctions } from "../platform/functions/localFunctions.ts";
import { createLocalCloudStorage } from "../platform/storage/localCloudStorage.ts";

export interface GalleryServices {
  readonly media: MediaStorage;
  /** The operations, called as the session's user. */
  readonly api: ApiClient;
  /** The session's user, or null when this browser is signed out. */
  readonly user: User | null;
}

async function sessionUser(origin: string, authentication: Authentication): Promise<User | null> {
  const account = await authentication.restoreSession().catch(() => null);
  if (account === null) return null;
  const documents = createLocalDocuments({
    transport: webSocketTransport(documentsSocketUrl(origin)),
    idToken: async () => (await authentication.getIdToken()) ?? undefined,
  });
  try {
    const snapshot = await documents.getDocument(documentRef(documentPaths.user(account.uid)));
    return snapshot.data === undefined ? null : new User().read(snapshot.data);
  } catch {
    return null;
  } finally {
    await documents.terminate();
  }
}

export async function createGalleryServices(origin: string): Promise<GalleryServices> {
  const storage = createLocalCloudStorage({
    origin,
    projectId: __OLVANE_PROJECT_ID__,
    idToken: async () => null,
  });
  const media = new MediaStorage({ storage, files: memoryFileTable(), siteAddress: origin });
  const authentication = createLocalAuthentication({ origin });
  const functions = createLocalFunctions({
    origin,
    projectId: __OLVANE_PROJECT_ID__,
    idToken: () => authentication.getIdToken(),
  });
  return { media, api: new ApiClient(functions), user: await sessionUser(origin, authentication) };
}
