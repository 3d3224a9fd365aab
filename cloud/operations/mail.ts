// The mail area: the templates of the mails and push notifications the cloud sends, which administrators make,
// copy and edit, and test on themselves. Each call checks its caller and reads and writes the templates in
// one transaction of the database that also holds the caller's user document.

import { documentPaths } from "../../protocol/collections.ts";
import type { LocalizedTexts } from "../../protocol/locales.ts";
import { isPaddedBase64 } from "../../protocol/mailBodies.ts";
import { OPERATION_ERRORS } from "../../protocol/operations/answers.ts";
import { isTemplateKey } from "../../protocol/templateKeys.ts";
import { TEXT_LIMITS, type TextLimit } from "../../protocol/textLimits.ts";
import { requireAdmin } from "../access/policies.ts";
import type { Reader } from "../access/reader.ts";
import { decodeBody, templateTest } from "../mail/rendering.ts";
import { emptyTemplate, type NotificationTemplate } from "../mail/templates.ts";
import { callerNow } from "./changes.ts";
import { refuse } from "./refusal.ts";
import { type AreaHandlers, done, response } from "./registry.ts";
import type { CloudServices } from "./services.ts";
import { requireLanguage, requireText } from "./texts.ts";

/** An administrator tests templates at most once in this time. */
export const TEST_INTERVAL_MS = 10_000;

/** The id of a new template, or of a variable: lower-case letters, digits and "_", with a letter or digit. */
function requireKey(key: string): string {
  return isTemplateKey(key) ? key : refuse(OPERATION_ERRORS.invalidArgument);
}

/** A mail body: Base64 of UTF-8 text of the body's length, kept exactly as sent. */
function requireMailBody(body: string): string {
  if (!isPaddedBase64(body)) refuse(OPERATION_ERRORS.invalidArgument);
  requireText(decodeBody(body), TEXT_LIMITS.mailBody);
  return body;
}

/** The texts with that language's one set. */
function withText(texts: LocalizedTexts, language: string, text: string, limit: TextLimit): LocalizedTexts {
  return { ...texts, [requireLanguage(language)]: requireText(text, limit) };
}

export function mailHandlers(services: CloudServices): AreaHandlers<"mail"> {
  const { documents, templates, clock, notices } = services;
  const lastTests = new Map<string, number>();

  /** Runs the work for an administrator, as the transaction reads them, with the templates it touches. */
  const asAdmin = <T>(caller: Reader, work: () => T): T =>
    documents.transaction(() => {
      requireAdmin(callerNow(documents, caller));
      return work();
    });
  const templateOf = (id: string) => templates.get(id) ?? refuse("not_found");
  /** Adds the template under a new id no other template holds. */
  const addAs = (id: string, template: NotificationTemplate) => {
    if (templates.get(requireKey(id)) !== undefined) refuse(OPERATION_ERRORS.alreadyExists);
    templates.add({ ...template, id });
    return response(id);
  };
  /** Changes a template; a change that alters nothing writes nothing. */
  const change = (
    caller: Reader,
    id: string,
    edit: (template: NotificationTemplate) => NotificationTemplate,
  ) =>
    asAdmin(caller, () => {
      const template = templateOf(id);
      const changed = edit(template);
      if (JSON.stringify(changed) !== JSON.stringify(template)) templates.put(changed);
      return done();
    });

  return {
    getAll: (_args, { caller }) => asAdmin(caller, () => response(templates.all())),

    get: ({ notificationId }, { caller }) => asAdmin(caller, () => response(templateOf(notificationId))),

    // Both answer a map of texts only: the application reads the new id from it.
    create: ({ notificationId }, { caller }) =>
      asAdmin(caller, () => addAs(notificationId, emptyTemplate(notificationId))),

    duplicate: ({ originalNotificationId, notificationId }, { caller }) =>
      asAdmin(caller, () => addAs(notificationId, templateOf(originalNotificationId))),

    setActive: ({ notificationId, active }, { caller }) =>
      change(caller, notificationId, (template) => ({ ...template, active })),

    setTitle: ({ notificationId, language, title }, { caller }) =>
      change(caller, notificationId, (template) => ({
        ...template,
        title: withText(template.title, language, title, TEXT_LIMITS.short),
      })),

    setDescription: ({ notificationId, language, description }, { caller }) =>
      change(caller, notificationId, (template) => ({
        ...template,
        description: withText(template.description, language, description, TEXT_LIMITS.long),
      })),

    setNotificationTitle: ({ notificationId, language, title }, { caller }) =>
      change(caller, notificationId, (template) => ({
        ...template,
        notification: {
          ...template.notification,
          title: withText(template.notification.title, language, title, TEXT_LIMITS.short),
        },
      })),

    setNotificationBody: ({ notificationId, language, body }, { caller }) =>
      change(caller, notificationId, (template) => ({
        ...template,
        notification: {
          ...template.notification,
          body: withText(template.notification.body, language, body, TEXT_LIMITS.long),
        },
      })),

    setMailSubject: ({ notificationId, language, subject }, { caller }) =>
      change(caller, notificationId, (template) => ({
        ...template,
        mail: {
          ...template.mail,
          subject: withText(template.mail.subject, language, subject, TEXT_LIMITS.long),
        },
      })),

    setMailBody: ({ notificationId, language, body }, { caller }) =>
      change(caller, notificationId, (template) => ({
        ...template,
        mail: {
          ...template.mail,
          body: { ...template.mail.body, [requireLanguage(language)]: requireMailBody(body) },
        },
      })),

    addVariable: ({ notificationId, key, sample }, { caller }) =>
      change(caller, notificationId, (template) => {
        const variable = requireKey(key);
        return {
          ...template,
          fields: template.fields.includes(variable) ? template.fields : [...template.fields, variable],
          samples: Object.fromEntries([
            ...Object.entries(template.samples),
            [variable, requireText(sample, TEXT_LIMITS.sample)],
          ]),
        };
      }),

    removeVariable: ({ notificationId, key }, { caller }) =>
      change(caller, notificationId, (template) => ({
        ...template,
        fields: template.fields.filter((field) => field !== key),
        samples: Object.fromEntries(
          Object.entries(template.samples).filter(([variable]) => variable !== key),
        ),
      })),

    // The test goes to the administrator who asks: the push to their device, the mail to their address.
    sendTest: async ({ notificationId }, { caller }) => {
      const { template, user } = asAdmin(caller, () => ({
        template: templateOf(notificationId),
        user: documents.get(documentPaths.user(caller.uid)) ?? refuse(OPERATION_ERRORS.userNotFound),
      }));
      const now = clock.now().getTime();
      const last = lastTests.get(caller.uid);
      if (last !== undefined && now >= last && now - last < TEST_INTERVAL_MS)
        refuse(OPERATION_ERRORS.tooManyTests);
      lastTests.set(caller.uid, now);
      await notices.templateTest(caller.uid, user.data, templateTest(template));
      return done();
    },
  };
}
