// The mails of the accounts: the link that verifies an address and the link that sets a new password, each
// in the language the application asked in. Links lead to the site the cloud serves, never to a host a
// request names, so that nobody can have a code sent to an address of their own.

import { type ActionMode, actionLink } from "../../protocol/auth.ts";
import type { LocaleTag } from "../../protocol/locales.ts";
import type { OutgoingMail } from "../mail/outbox.ts";

const MAILS: {
  readonly [mode in ActionMode]: {
    readonly [tag in LocaleTag]: (email: string, link: string) => OutgoingMail;
  };
} = {
  verifyEmail: {
    "es-ES": (email, link) => ({
      to: email,
      subject: "Verifica tu correo de Olvane",
      text: `Hola:\n\nPara verificar tu correo ${email}, abre este enlace:\n\n${link}\n\nEl enlace vale durante una hora. Si no has creado una cuenta en Olvane, no tienes que hacer nada.\n\nOlvane`,
    }),
    "en-US": (email, link) => ({
      to: email,
      subject: "Verify your e-mail address for Olvane",
      text: `Hello,\n\nTo verify your e-mail address ${email}, open this link:\n\n${link}\n\nThe link works for one hour. If you did not create an Olvane account, you need not do anything.\n\nOlvane`,
    }),
  },
  resetPassword: {
    "es-ES": (email, link) => ({
      to: email,
      subject: "Elige una contraseña nueva para Olvane",
      text: `Hola:\n\nHemos recibido una petición para cambiar la contraseña de ${email}. Para elegir una nueva, abre este enlace:\n\n${link}\n\nEl enlace vale una sola vez durante una hora. Si no lo has pedido tú, no tienes que hacer nada: tu contraseña sigue siendo la misma.\n\nOlvane`,
    }),
    "en-US": (email, link) => ({
      to: email,
      subject: "Choose a new password for Olvane",
      text: `Hello,\n\nWe were asked to change the password of ${email}. To choose a new one, open this link:\n\n${link}\n\nThe link works once, for one hour. If you did not ask for it, you need not do anything: your password stays as it is.\n\nOlvane`,
    }),
  },
};

export function actionMail(
  mode: ActionMode,
  language: LocaleTag,
  site: string,
  email: string,
  code: string,
): OutgoingMail {
  return MAILS[mode][language](email, actionLink(site, mode, code));
}
