/*
 * Sends hand-made message events through a plain EventTarget, which has the two listener methods
 * that onLink needs from a container.
 */
import { describe, expect, it } from "vitest";
import { serviceWorkerLinks } from "./serviceWorkerLinks.ts";

describe("links from the service worker", () => {
  it("passes on link messages only, until the listener stops", () => {
    const target = new EventTarget();
    const links: string[] = [];
    const stop = serviceWorkerLinks(target as ServiceWorkerContainer).onLink((link) => links.push(link));
    const post = (data: unknown) => target.dispatchEvent(new MessageEvent("message", { data }));
    post({ type: "olvane:link", link: "https://olvane.test/madrid" });
    // The type is right but the link is not a string, so the listener must not see it.
    post({ type: "olvane:link", link: 42 });
    post({ type: "other", link: "https://olvane.test/x" });
    post("olvane:link");
    stop();
    post({ type: "olvane:link", link: "https://olvane.test/late" });
    expect(links).toEqual(["https://olvane.test/madrid"]);
  });
});
