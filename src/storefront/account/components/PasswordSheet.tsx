// The password sheet of the account's deletion: the password of the account's address (typed too when the
// account has none), and Continue, which closes the sheet only once both are long enough.

import { useState } from "react";
import { GradientButton } from "../../../components/buttons/GradientButton.tsx";
import { AppTextField } from "../../../components/fields/AppTextField.tsx";
import { showOptionsSheet } from "../../../components/sheets/optionsSheet.tsx";
import type { SheetRoute } from "../../../components/sheets/sheetRoutes.ts";
import { BodyText } from "../../../components/texts/BodyText.tsx";
import { useText } from "../../../frame/localization/LocalizationProvider.tsx";
import { t } from "../../../frame/localization/locales.ts";
import { type PasswordPair, passwordSheetResult } from "../EditProfilePresenter.ts";

/** Answers the e-mail and password, or undefined when the sheet is dismissed. */
export function showPasswordSheet(accountEmail: string | null): Promise<PasswordPair | undefined> {
  return showOptionsSheet<PasswordPair>({
    label: t({ es: "Contraseña", en: "Password" }),
    header: (route) => <PasswordForm accountEmail={accountEmail} route={route} />,
  });
}

function PasswordForm({
  accountEmail,
  route,
}: {
  readonly accountEmail: string | null;
  readonly route: SheetRoute<PasswordPair>;
}) {
  const text = useText();
  const [email, setEmail] = useState("");
  const [password, setPassword] = useState("");
  const submit = () => {
    const pair = passwordSheetResult(accountEmail, email, password);
    if (pair !== undefined) route.pop(pair);
  };
  return (
    <form
      className="password-sheet"
      onSubmit={(event) => {
        event.preventDefault();
        submit();
      }}
    >
      {accountEmail === null ? (
        <AppTextField hint="Email" keyboardType="email" autoComplete="email" onChange={setEmail} />
      ) : (
        <BodyText
          text={text({
            es: `Introduce una contraseña para iniciar sesión con ${accountEmail}.`,
            en: `Enter a password to link with ${accountEmail}.`,
          })}
          align="start"
        />
      )}
      <AppTextField hint={text({ es: "Contraseña", en: "Password" })} obscured onChange={setPassword} />
      <div className="password-sheet-actions">
        <GradientButton label={text({ es: "Continuar", en: "Continue" })} onPress={submit} />
      </div>
    </form>
  );
}
