// After an attempt met an account of the same address that signs in otherwise: how to sign in to it, so that
// the attempt's sign-in joins it.

import type { SignInMethod } from "../../../../protocol/auth.ts";
import { useLanguage } from "../../../frame/localization/LocalizationProvider.tsx";
import type { PendingLink } from "../../signIn/signInSteps.ts";

const METHOD_NAMES: { readonly [method in SignInMethod]: { readonly es: string; readonly en: string } } = {
  password: { es: "tu correo y contraseña", en: "your e-mail and password" },
  "google.com": { es: "Google", en: "Google" },
  "apple.com": { es: "Apple", en: "Apple" },
};

export function PendingLinkNote({
  pending,
  methods,
}: {
  readonly pending: PendingLink;
  readonly methods: readonly SignInMethod[];
}) {
  const language = useLanguage();
  const names = methods
    .map((method) => METHOD_NAMES[method][language])
    .join(language === "es" ? " o " : " or ");
  const joined = pending.credential === null ? "" : METHOD_NAMES[pending.credential.providerId][language];
  return (
    <p className="pending-link-note" role="status">
      {language === "es"
        ? `Ya tienes una cuenta con ${pending.email ?? ""}. Entra con ${names} y le uniremos tu acceso con ${joined}.`
        : `You already have an account with ${pending.email ?? ""}. Sign in with ${names} and we will join your ${joined} sign-in to it.`}
    </p>
  );
}
