// For the providers' tests: a test frame whose live queries a test answers, a signed-in user, the navigation
// recorded, and provider documents as the cloud writes them.

import type { ProviderDocument } from "../../protocol/collections.ts";
import type { User } from "../../src/data/models/index.ts";
import type { PageDefinition } from "../../src/frame/pages/pageDefinition.ts";
import type { PagePresenter } from "../../src/frame/pages/presenter.ts";
import type { DocumentChangeType, DocumentData } from "../../src/platform/documents/documents.ts";
import { FakeDocumentDb, type FakeSubscription } from "../documents/fakeDocumentDb.ts";
import { createTestFrame, type TestFrame, userWith } from "../frame.ts";

export interface ProvidersTestFrame {
  readonly frame: TestFrame;
  readonly db: FakeDocumentDb;
  readonly user: User;
  /** Locations gone to, and how many times the page went back. */
  readonly gone: string[];
  readonly backs: () => number;
  /** The live query (or document) subscribed to under the path, the latest one. */
  subscriptionOf(path: string): FakeSubscription;
  /** The presenter the page's definition makes with these arguments, over the frame's services. */
  presenterOf<Args, P extends PagePresenter>(definition: PageDefinition<Args, P>, args: Args): P;
}

export async function providersFrame(
  fields: { id?: string; role?: string; providers?: string[]; testEnv?: boolean; email?: string[] } = {},
): Promise<ProvidersTestFrame> {
  const db = new FakeDocumentDb();
  const frame = createTestFrame({ documents: db });
  const user = userWith(fields);
  user.name = user.id;
  user.testEnv = fields.testEnv ?? false;
  user.email = fields.email ?? [];
  await frame.signIn(user);
  const gone: string[] = [];
  let backs = 0;
  frame.navigation.attach({
    stack: { location: "/administrate/providers", cover: () => () => {} },
    go: (location) => void gone.push(location),
    push: (location) => void gone.push(location),
    back: () => {
      backs += 1;
    },
    overlay: () => () => {},
  });
  return {
    frame,
    db,
    user,
    gone,
    backs: () => backs,
    presenterOf(definition, args) {
      return definition.presenter({
        services: frame.binding.services,
        listeners: frame.binding.listeners(),
        arguments: () => args,
        authorize: async () => true,
        childPaths: [],
        isMounted: () => true,
      });
    },
    subscriptionOf(path) {
      const found = db.subscriptions.filter((subscription) =>
        "path" in subscription.target
          ? subscription.target.path === path
          : subscription.target.sourceText === path,
      );
      const last = found.at(-1);
      if (last === undefined) throw new Error(`nothing subscribed under ${path}`);
      return last;
    },
  };
}

/** A provider document as the cloud writes it (without its dates), with what the test adds. */
export function providerDocument(
  id: string,
  organizationName: string,
  extra: DocumentData = {},
): DocumentData {
  const written = {
    id,
    organizationName,
    active: false,
    members: [],
    blurHash: "",
    test: false,
  } satisfies Omit<ProviderDocument, "creationDate" | "editionDate">;
  return { ...written, ...extra };
}

/** The first snapshot of `count` providers named "Sala 0", "Sala 1"…, each an addition. */
export function addedProviders(count: number): [DocumentChangeType, DocumentData][] {
  return Array.from({ length: count }, (_, index) => [
    "added",
    providerDocument(`p${index}`, `Sala ${index}`),
  ]);
}

/** Lets every pending promise and timer of zero run. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
