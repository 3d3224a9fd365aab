// The notification templates on a cloud of their own, as admin01: a template made under an id typed as words,
// given a variable and a mail body, tested into the outbox; a seeded one copied; a taken id refused; both
// languages at both sizes. A provider's member is kept out of the page and of the operations.

import type { Page, TestInfo } from "@playwright/test";
import { callablePath, DEFAULT_PROJECT_ID } from "../protocol/callable.ts";
import { type CallLogEntry, CloudControls } from "./cloudControls.ts";
import { expect, test } from "./fixtures.ts";
import { type RunningCloud, startLocalCloud, stopLocalCloud } from "./localCloud.ts";
import { TemplateEditorModel, TemplatesModel } from "./pages/templates.ts";

let own: RunningCloud;

test.beforeAll(async () => {
  own = await startLocalCloud();
});

test.afterAll(async () => {
  if (own) await stopLocalCloud(own);
});

const LIST = "/administrate/notifications-configuration";
/**
 * The backslash keeps the template literal from filling in the placeholder, so the text holds a
 * literal ${EVENT_NAME} for the cloud to replace.
 */
const HELLO = `¡Hola \${EVENT_NAME}!`;

async function openAsAdmin(page: Page): Promise<CloudControls> {
  const cloud = new CloudControls(page.request, own.url);
  // Signing in through page.request also signs in the page, which shares its cookies, so it has to
  // come before the page is opened.
  await cloud.signIn("admin01");
  await page.goto(`${own.url}${LIST}`);
  return cloud;
}

/** The mail operations the cloud answered since the mark, with their arguments and outcomes. */
async function mailCalls(cloud: CloudControls, mark: number): Promise<[string, unknown, string][]> {
  // The mark is a position in the cloud's call log, taken with lastCall before a step, so that
  // calls from earlier steps stay out.
  return (await cloud.callLog(mark))
    .filter((call: CallLogEntry) => call.operation.startsWith("mail_api_v1-"))
    .map((call) => [call.operation, call.arguments, call.outcome]);
}

/** The mail operations from the first call of the operation on: a re-read of the page may come before it. */
async function callsFrom(cloud: CloudControls, mark: number, operation: string) {
  const calls = await mailCalls(cloud, mark);
  // Until the operation is logged, findIndex gives -1 and slice(-1) leaves at most the last call.
  // That cannot equal the two entries a caller expects, so a poll goes on trying.
  return calls.slice(calls.findIndex(([called]) => called === operation));
}

async function picture(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await page.screenshot({ path: testInfo.outputPath(`templates-${name}-${testInfo.project.name}.png`) });
}

test("a template made under an id typed as words gets a variable and a mail body, and is tested into the outbox", async ({
  page,
}, testInfo) => {
  test.setTimeout(60_000);
  const cloud = await openAsAdmin(page);
  const list = new TemplatesModel(page);
  // Five is the seed's own count. It holds only while no other test has added a template to this
  // cloud, as the copying test does.
  await expect(list.rows).toHaveCount(5);
  await expect(list.row("pending_event_review")).toContainText("Evento pendiente de revisión");
  await picture(page, testInfo, "list");

  let mark = await cloud.lastCall();
  // The words become an id in lower case with underscores: "Event Published" is created as
  // event_published.
  await list.add("Event Published");
  await expect(page).toHaveURL(`${own.url}${LIST}/event_published`);
  const editor = new TemplateEditorModel(page);
  await expect(editor.title).toHaveText("event_published");
  // Only the first call is compared, since the editor's own reads may follow the creation.
  expect((await mailCalls(cloud, mark))[0]).toEqual([
    "mail_api_v1-create",
    { notificationId: "event_published" },
    "ok",
  ]);

  mark = await cloud.lastCall();
  // The name takes two forms: it is sent as the key event_name and listed as EVENT_NAME, directly
  // followed by its sample.
  await editor.addVariable("Event Name", "Hamlet");
  await expect(editor.variables).toHaveText(["EVENT_NAMEHamlet"]);
  const afterAdding = await callsFrom(cloud, mark, "mail_api_v1-addVariable");
  // Each change is followed by a fresh read of the template, so the editor shows what the cloud
  // holds and not just what was typed.
  expect(afterAdding.slice(0, 2)).toEqual([
    [
      "mail_api_v1-addVariable",
      { notificationId: "event_published", key: "event_name", sample: "Hamlet" },
      "ok",
    ],
    ["mail_api_v1-get", { notificationId: "event_published" }, "ok"],
  ]);

  // With this short body the editor offers no save button, so nothing can be sent before the real
  // text is entered.
  await editor.edit("Correo", "Cuerpo de la notificación", "abc");
  await expect(editor.saveButton("Correo")).toHaveCount(0);
  mark = await cloud.lastCall();
  await editor.edit("Correo", "Cuerpo de la notificación", HELLO);
  await editor.saveButton("Correo").click();
  // Polled because the click returns before the cloud has logged the save and the read after it.
  // The body travels encoded, which is why the argument differs from the typed text.
  await expect
    .poll(async () => (await callsFrom(cloud, mark, "mail_api_v1-setMailBody")).slice(0, 2))
    .toEqual([
      [
        "mail_api_v1-setMailBody",
        { notificationId: "event_published", language: "es-ES", body: "wqFIb2xhICR7RVZFTlRfTkFNRX0h" },
        "ok",
      ],
      ["mail_api_v1-get", { notificationId: "event_published" }, "ok"],
    ]);
  // After the read the field shows the text as it was typed, so the encoding is undone on the way
  // back.
  await expect(editor.field("Correo", "Cuerpo de la notificación")).toHaveValue(HELLO);

  mark = await cloud.lastCall();
  await editor.sendTest();
  // The test mail fills the placeholder with the variable's sample, so "¡Hola ${EVENT_NAME}!"
  // arrives as "¡Hola Hamlet!". This works only because the variable and the body were saved
  // before.
  await expect
    .poll(async () => (await cloud.mails("admin@olvane.test")).map((mail) => mail.text))
    .toContain("¡Hola Hamlet!");
  // The whole list is compared here: a test changes nothing in the template, and no read follows
  // it.
  expect(await mailCalls(cloud, mark)).toEqual([
    ["mail_api_v1-sendTest", { notificationId: "event_published" }, "ok"],
  ]);
  await picture(page, testInfo, "editor");

  // Back on the list, which reads the templates again: the new one is there.
  await page.goBack();
  await expect(list.row("event_published")).toHaveCount(1);
  // The five seeded templates and the new one.
  await expect(list.rows).toHaveCount(6);
});

test("a seeded template is copied from its row's menu, and a taken id is refused", async ({
  page,
}, testInfo) => {
  const cloud = await openAsAdmin(page);
  const list = new TemplatesModel(page);
  const editor = new TemplateEditorModel(page);
  await list.duplicate("pending_event_review", "Pending Event Review Copy");
  await expect(page).toHaveURL(`${own.url}${LIST}/pending_event_review_copy`);
  await expect(editor.title).toHaveText("pending_event_review_copy");
  // The copy takes over the name and the variables; only the id is new.
  await expect(editor.field("Información básica", "Nombre")).toHaveValue("Evento pendiente de revisión");
  await expect(editor.variables).toHaveText([
    "EVENT_NAMESueño de una noche de verano",
    "PROVIDER_NAMETeatro Albor",
  ]);
  await picture(page, testInfo, "copy");

  await page.goBack();
  await expect(list.row("pending_event_review_copy")).toHaveCount(1);
  const mark = await cloud.lastCall();
  // Typed as words, this becomes pending_event_review, which the seed already holds.
  await list.add("Pending Event Review");
  await expect(page.getByRole("status")).toHaveText("No se pudo crear la plantilla");
  // Copying onto a taken id is refused as well. The target is the copy made at the start of this
  // test, so that step has to succeed first.
  await list.duplicate("tickets_ready", "pending_event_review_copy");
  await expect(page.getByRole("status")).toHaveText("No se pudo crear la plantilla");
  await expect(page).toHaveURL(`${own.url}${LIST}`);
  // The list may be read again at any moment, so those reads are left out and just the two refused
  // writes remain, in order.
  const refused = (await mailCalls(cloud, mark)).filter(([operation]) => operation !== "mail_api_v1-getAll");
  expect(refused).toEqual([
    ["mail_api_v1-create", { notificationId: "pending_event_review" }, "already_exists"],
    [
      "mail_api_v1-duplicate",
      { originalNotificationId: "tickets_ready", notificationId: "pending_event_review_copy" },
      "already_exists",
    ],
  ]);
  // What was there is as it was.
  await list.row("pending_event_review").getByRole("button").first().click();
  await expect(editor.field("Información básica", "Nombre")).toHaveValue("Evento pendiente de revisión");
});

test.describe("in English", () => {
  test.use({ locale: "en-US" });

  test("the list, the editor and the variable sheet speak English", async ({ page }, testInfo) => {
    await openAsAdmin(page);
    await expect(page.getByRole("heading", { level: 1 })).toHaveText("Notifications Configuration");
    const list = new TemplatesModel(page, "en");
    await expect(list.row("tickets_ready")).toContainText("Tickets ready");
    await picture(page, testInfo, "list-en");

    await list.row("tickets_ready").getByRole("button").first().click();
    const editor = new TemplateEditorModel(page, "en");
    await expect(editor.title).toHaveText("tickets_ready");
    await expect(page.getByText("Notification enabled")).toBeVisible();
    await expect(editor.section("Mail").getByRole("tab", { name: "en-US" })).toBeVisible();
    // The mail section keeps one body for each language, so the English tab has to be chosen
    // before the field shows the English text.
    await editor.section("Mail").getByRole("tab", { name: "en-US" }).click();
    await expect(editor.field("Mail", "Notification body")).toHaveValue(/^Hello,/);
    await picture(page, testInfo, "editor-en");

    // The sheet is opened for its texts alone; nothing is entered or saved.
    await page.getByRole("button", { name: "Add variable" }).click();
    await expect(page.getByRole("dialog").getByRole("textbox", { name: "Example variable" })).toBeVisible();
    await picture(page, testInfo, "variable-en");
  });
});

// This test uses the cloud from the fixtures and not the file's own, so its addresses are relative
// to the configured base.
test("a provider's member is sent home, and the cloud refuses her the templates", async ({ page, cloud }) => {
  const idToken = await cloud.signIn("lucia01");
  await page.goto(LIST);
  // Home, which opens the city: the administrators' page never shows.
  await expect(page).toHaveURL(/\/madrid$/);
  await expect(page.getByRole("heading", { name: "Configuración de notificaciones" })).toHaveCount(0);
  // Asked directly with her token, so the refusal comes from the cloud and not from the page. The
  // outer data is Playwright's request body, the inner one the operation's argument, here null.
  const answer = await page.request.post(callablePath(DEFAULT_PROJECT_ID, "mail_api_v1-getAll"), {
    data: { data: null },
    headers: { Authorization: `Bearer ${idToken}` },
  });
  // The refusal comes as an error inside the result, so it is read from the body and not from the
  // status.
  expect(await answer.json()).toEqual({ result: { error: "permission_denied" } });
});
