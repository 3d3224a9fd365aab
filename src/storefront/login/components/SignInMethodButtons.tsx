// One button per sign-in method the configuration enables for the platform, in the order Apple, Google,
// e-mail; a method or platform the configuration does not name counts as off.

import type { ReactNode } from "react";
import { AppButton } from "../../../components/buttons/AppButton.tsx";
import { Icon } from "../../../components/icons/Icon.tsx";
import { APPLE_ICON, GOOGLE_ICON, materialIcon } from "../../../components/icons/icons.ts";
import type { SignInProviders } from "../../../data/models/configuration.ts";
import type { PlatformType } from "../../../data/models/enumerations.ts";
import { useText } from "../../../frame/localization/LocalizationProvider.tsx";

/**
 * Appearance and action only: nothing here tells which sign-in method the button stands for.
 */
export interface SignInButtonProps {
  readonly onPress: () => void;
  /** CSS colours. */
  readonly fill: string;
  readonly labelColor: string;
  readonly leading: ReactNode;
  readonly label: string;
}

/**
 * The hover and splash tints are a half-transparent middle grey, which shows on the white fills as
 * well as on the nearly black one, so a single pair serves every look below.
 */
export function SignInButton({ onPress, fill, labelColor, leading, label }: SignInButtonProps) {
  return (
    <AppButton
      className="sign-in-button"
      onPress={onPress}
      radius={4}
      colors={{ fill, hover: "rgb(127 127 127 / 12%)", splash: "rgb(127 127 127 / 24%)" }}
      elevations={{ normal: 2, hover: 4, focus: 4, highlight: 6 }}
      constraints={{ minWidth: 0, minHeight: 48 }}
    >
      <span className="sign-in-button-mark">{leading}</span>
      <span className="sign-in-button-label" style={{ color: labelColor }}>
        {label}
      </span>
    </AppButton>
  );
}

/**
 * Black at 54% opacity, shared by the labels on the two white buttons.
 */
const SOFT_BLACK = "rgb(0 0 0 / 54%)";

/** Each method's look: fill, label colour, mark and label. */
const LOOKS = {
  apple: {
    fill: "rgb(0 0 0 / 87%)",
    labelColor: "#fff",
    mark: <Icon path={APPLE_ICON} size={35} color="#fff" />,
    label: { es: "Iniciar sesión con Apple", en: "Sign in with Apple" },
  },
  google: {
    fill: "#fff",
    labelColor: SOFT_BLACK,
    mark: <Icon path={GOOGLE_ICON} size={35} color="#4285f4" />,
    label: { es: "Acceder con Google", en: "Sign in with Google" },
  },
  email: {
    fill: "#fff",
    labelColor: SOFT_BLACK,
    mark: <Icon path={materialIcon(61464)} size={28} color="#000" />,
    label: { es: "Acceder con tu email", en: "Sign in with your email" },
  },
} as const;

/**
 * Joins a method's entry in LOOKS with the visitor's language, so the looks can stay constants
 * outside any component.
 */
function MethodButton({
  method,
  onPress,
}: {
  /**
   * Taken from the keys of LOOKS: a method without a look does not compile, and a new entry there
   * is accepted here at once.
   */
  readonly method: keyof typeof LOOKS;
  readonly onPress: () => void;
}) {
  const text = useText();
  const look = LOOKS[method];
  return (
    <SignInButton
      onPress={onPress}
      fill={look.fill}
      labelColor={look.labelColor}
      leading={look.mark}
      label={text(look.label)}
    />
  );
}

/**
 * This button and the two after it fix the method, leaving the caller only the action to supply.
 */
export const AppleSignInButton = ({ onPress }: { readonly onPress: () => void }) => (
  <MethodButton method="apple" onPress={onPress} />
);
export const GoogleSignInButton = ({ onPress }: { readonly onPress: () => void }) => (
  <MethodButton method="google" onPress={onPress} />
);
export const EmailSignInButton = ({ onPress }: { readonly onPress: () => void }) => (
  <MethodButton method="email" onPress={onPress} />
);

/**
 * The actions need not sign in directly: on the sign-in page `onEmail` only opens the e-mail form,
 * while the other two start an attempt.
 */
export interface SignInMethodButtonsProps {
  readonly providers: SignInProviders;
  readonly platform: PlatformType;
  readonly onApple: () => void;
  readonly onGoogle: () => void;
  readonly onEmail: () => void;
}

/**
 * Asks the configuration about each method separately. With only Google enabled for "web", the
 * first and last checks give null and a single button is left; with nothing enabled the container
 * is rendered empty.
 */
export function SignInMethodButtons({
  providers,
  platform,
  onApple,
  onGoogle,
  onEmail,
}: SignInMethodButtonsProps) {
  // The names asked for are the configuration's own: e-mail is "emailPassword" here, "email" in
  // LOOKS and "password" among the methods of an account, so the three must not be swapped.
  return (
    <div className="sign-in-methods">
      {providers.isEnabled("apple", platform) ? <AppleSignInButton onPress={onApple} /> : null}
      {providers.isEnabled("google", platform) ? <GoogleSignInButton onPress={onGoogle} /> : null}
      {providers.isEnabled("emailPassword", platform) ? <EmailSignInButton onPress={onEmail} /> : null}
    </div>
  );
}
