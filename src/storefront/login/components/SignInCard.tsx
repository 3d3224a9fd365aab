// The card of the sign-in pages: a transparent bar with the back button over the full-page picture, and a
// centred card in the accent colour holding the logo, the content and the legal notice.

import type { ReactNode } from "react";
import loginPicture from "../../../assets/login_picture.svg";
import { IconButton } from "../../../components/buttons/IconButton.tsx";
import { BACK_ICON } from "../../../components/icons/icons.ts";
import { AppLogo } from "../../../components/layout/AppLogo.tsx";
import { useText } from "../../../frame/localization/LocalizationProvider.tsx";
import { LegalNotice } from "./LegalNotice.tsx";
import "../login.css";

export interface SignInCardProps {
  readonly onBack: () => void;
  readonly mobile: boolean;
  readonly children: ReactNode;
  readonly onTerms: () => void;
  readonly onPrivacy: () => void;
}

/** The picture behind the sign-in pages, covering the whole page. */
export function SignInBackdrop({ children }: { readonly children: ReactNode }) {
  return (
    <div className="sign-in-page">
      <img className="sign-in-picture" src={loginPicture} alt="" aria-hidden="true" />
      {children}
    </div>
  );
}

export function SignInCard({ onBack, mobile, children, onTerms, onPrivacy }: SignInCardProps) {
  const text = useText();
  return (
    <>
      <div className="sign-in-bar">
        <IconButton icon={BACK_ICON} label={text({ es: "Atrás", en: "Back" })} onPress={onBack} mirrored />
      </div>
      <div className={mobile ? "sign-in-room sign-in-room-mobile" : "sign-in-room"}>
        <section className={mobile ? "sign-in-card sign-in-card-mobile" : "sign-in-card"}>
          <AppLogo height={140} />
          {children}
          <LegalNotice onTerms={onTerms} onPrivacy={onPrivacy} />
        </section>
      </div>
    </>
  );
}
