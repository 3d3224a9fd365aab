// A test page's script, outside the application's bundle: it hashes a picked image in the image-hash Web
// Worker and uploads it to the local cloud that serves the page, as an editor does. End-to-end tests drive
// it through `window.olvaneStorageProbe`.

import { computeBlurHash } from "../../src/data/backend/storage/browserImageCodec.ts";
import { MediaStorage } from "../../src/data/backend/storage/mediaStorage.ts";
import { uploadPickedImage } from "../../src/data/backend/storage/uploadFlow.ts";
import { WorkerPool } from "../../src/data/backend/storage/workerPool.ts";
import { createLocalAuthentication } from "../../src/platform/auth/localAuthentication.ts";
import { createLocalCloudStorage } from "../../src/platform/storage/localCloudStorage.ts";

function bytesOf(base64: string): Uint8Array<ArrayBuffer> {
  return Uint8Array.from(atob(base64), (character) => character.charCodeAt(0));
}

/** The BlurHash of the image, computed in the worker. */
function hashImage(name: string, base64: string): Promise<string | null> {
  return WorkerPool.instance.run({ path: name, bytes: bytesOf(base64) }, computeBlurHash);
}

interface ProbeUpload {
  readonly blurHash: string;
  readonly path: string;
  readonly address: string;
  readonly outcome: string;
}

/** Signs a new account up, uploads the image as its picture through the editors' flow, and waits for it. */
async function uploadAsNewUser(
  email: string,
  password: string,
  name: string,
  base64: string,
): Promise<ProbeUpload | null> {
  const origin = window.location.origin;
  const auth = createLocalAuthentication({ origin });
  const user = await auth.createUserWithEmailAndPassword(email, password);
  const storage = createLocalCloudStorage({
    origin,
    projectId: __OLVANE_PROJECT_ID__,
    idToken: () => auth.getIdToken(),
  });
  const media = new MediaStorage({
    storage,
    files: { find: async () => [], saveUrl: async () => {} },
    siteAddress: origin,
  });
  let finished: (outcome: string) => void = () => {};
  const outcome = new Promise<string>((resolve) => {
    finished = resolve;
  });
  const started = await uploadPickedImage(
    { name, bytes: bytesOf(base64) },
    {
      owner: "user",
      ownerId: user.uid,
      fileId: String(Date.now()),
      onDone: () => finished("done"),
      onFailed: (error) => finished(`failed: ${error.code}`),
    },
    { storage },
  );
  if (started === null) return null;
  return {
    blurHash: started.blurHash,
    path: started.path,
    outcome: await outcome,
    address: await media.fetchDownloadUrl(started.path),
  };
}

const probe = { hashImage, uploadAsNewUser };

declare global {
  interface Window {
    olvaneStorageProbe?: typeof probe;
  }
}

window.olvaneStorageProbe = probe;
