// A title that flies from one page to the next as a shared element (the provider's name, for instance).

import { heroStyle } from "../layout/hero.ts";
import "../layout/hero.css";
import "./texts.css";

export interface HeaderTitleProps {
  readonly heroTag: string;
  readonly text: string;
}

export function HeaderTitle({ heroTag, text }: HeaderTitleProps) {
  return (
    <span className="header-title hero" style={heroStyle(heroTag)}>
      {text}
    </span>
  );
}
