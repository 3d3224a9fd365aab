// The template pages' road through the real callable path, with the application's own mail wrappers and
// records: a template made, given a variable and a mail body, read back and tested into the outbox.

import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { placeholder } from "../cloud/mail/rendering.ts";
import { startTestCloud, type TestCloud } from "../cloud/testing.ts";
import { signedInAt } from "./application.ts";

/**
 * Shared by both tests: the template made by the first is still stored when the second runs.
 */
let test: TestCloud;

beforeAll(async () => {
  test = await startTestCloud();
});

afterAll(() => test.close());

/**
 * A function because `test` has no value until `beforeAll` has run.
 */
const signedIn = (email: string) => signedInAt(test.address, email);

describe("notification templates over HTTP", () => {
  it("are made, edited, read back and tested by an administrator", async () => {
    const { mail } = await signedIn("admin@olvane.test");
    expect(await mail.create("event_published")).toBe("event_published");
    // A taken id gives `null` instead of a second template.
    expect(await mail.create("event_published")).toBeNull();
    await mail.addVariable("event_published", "event_name", "Hamlet");
    await mail.setMailBody("event_published", "es-ES", `¡Hola ${placeholder("event_name")}!`);
    await mail.setMailSubject("event_published", "es-ES", `Publicado: ${placeholder("event_name")}`);

    const template = await mail.get("event_published");
    // The body reads back in an encoded form, not as the text that was set; the sent mail below
    // shows the text again.
    expect(template?.mail?.body.get("es-ES")).toBe("wqFIb2xhICR7RVZFTlRfTkFNRX0h");
    expect([...(template?.samples ?? new Map())]).toEqual([["event_name", "Hamlet"]]);
    expect((await mail.getAll()).map((stored) => stored.id)).toContain("event_published");

    // Each placeholder takes its variable's sample, so "event_name" becomes "Hamlet" in subject
    // and text. The mail goes to the signed-in administrator's own address.
    await mail.sendTest("event_published");
    const sent = test.cloud.outbox.list("admin@olvane.test").at(-1);
    expect(sent).toMatchObject({ subject: "Publicado: Hamlet", text: "¡Hola Hamlet!" });
  });

  it("are refused to a provider's member, who reads none", async () => {
    const { mail, client } = await signedIn("lucia@teatroalbor.test");
    // The wrapper turns the refusal into an empty list, which alone would look like a cloud
    // without templates. The raw call after it shows the actual error.
    expect(await mail.getAll()).toEqual([]);
    expect(await client.callMap("mail_api_v1-getAll", undefined)).toMatchObject({
      error: "permission_denied",
    });
    expect(await mail.create("mine")).toBeNull();
  });
});
