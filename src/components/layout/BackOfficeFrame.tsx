// The frame of the back office's pages: a top bar with the back button, the page's title and an optional
// action over a body as tall as the rest of the screen, which scrolls on its own (or holds a list that does),
// so the bar stays. A page's floating button stays over the body's bottom corner.

import type { ReactNode } from "react";
import { useText } from "../../frame/localization/LocalizationProvider.tsx";
import { goBack } from "../../frame/navigation/navigationService.ts";
import { IconButton } from "../buttons/IconButton.tsx";
import { BACK_ICON } from "../icons/icons.ts";
import "./backOfficeFrame.css";

export interface BackOfficeFrameProps {
  /** A text, or a block of lines such as a name over a state. */
  readonly title: ReactNode;
  /** At the bar's end: a short text or a button. */
  readonly action?: ReactNode;
  readonly children: ReactNode;
  /** The page's floating button, when it shows one. */
  readonly floatingButton?: ReactNode;
}

export function BackOfficeFrame({ title, action, children, floatingButton }: BackOfficeFrameProps) {
  const text = useText();
  return (
    <main className="back-office-frame">
      <header className="back-office-bar">
        <IconButton icon={BACK_ICON} label={text({ es: "Atrás", en: "Back" })} onPress={goBack} mirrored />
        <h1 className="back-office-title">{title}</h1>
        {action === undefined ? null : <div className="back-office-action">{action}</div>}
      </header>
      <div className="back-office-body">{children}</div>
      {floatingButton}
    </main>
  );
}
