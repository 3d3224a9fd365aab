// The frame of the storefront's plain pages (help, settings, the legal texts, the account): a top bar with the
// back button and the page's title in its middle, over the page's body.

import type { ReactNode } from "react";
import { useText } from "../../frame/localization/LocalizationProvider.tsx";
import { goBack } from "../../frame/navigation/navigationService.ts";
import { IconButton } from "../buttons/IconButton.tsx";
import { BACK_ICON } from "../icons/icons.ts";
import "./pageFrame.css";

export interface PageFrameProps {
  readonly title: string;
  readonly children: ReactNode;
}

export function PageFrame({ title, children }: PageFrameProps) {
  const text = useText();
  return (
    <main className="page-frame">
      <header className="page-frame-bar">
        <IconButton icon={BACK_ICON} label={text({ es: "Atrás", en: "Back" })} onPress={goBack} mirrored />
        <h1 className="page-frame-title">{title}</h1>
        {/* As wide as the back button, so that the title sits in the middle of the bar. */}
        <span className="page-frame-balance" aria-hidden="true" />
      </header>
      <div className="page-frame-body">{children}</div>
    </main>
  );
}
