// A section of the template editor: its title over its content, named by the title for assistive technology.

import type { ReactNode } from "react";
import { TitleText } from "../../../components/texts/TitleText.tsx";

export function EditorSection({ title, children }: { readonly title: string; readonly children: ReactNode }) {
  return (
    <section className="template-section" aria-label={title}>
      <TitleText text={title} />
      {children}
    </section>
  );
}

/** A field with its name above it: the hint alone goes once the field has text. */
export function LabelledField({ label, children }: { readonly label: string; readonly children: ReactNode }) {
  return (
    <div className="template-field">
      <span className="template-field-label" aria-hidden="true">
        {label}
      </span>
      {children}
    </div>
  );
}
