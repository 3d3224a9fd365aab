// One data section of the contract form: a title, a description, the field that saves the value on its own,
// and a divider.

import { EditableTextField } from "../../../components/fields/EditableTextField.tsx";
import type { KeyboardType } from "../../../components/fields/keyboardTypes.ts";
import { BodyText } from "../../../components/texts/BodyText.tsx";
import { TitleText } from "../../../components/texts/TitleText.tsx";

export interface ContractFieldProps {
  readonly title: string;
  /** None for a field under a shared title. */
  readonly description?: string;
  readonly savedText: string;
  readonly hint: string;
  readonly keyboard: KeyboardType;
  readonly validator: (text: string) => boolean;
  /**
   * The field starts anew from each saved value, even over what was typed: for a value the document holds
   * in another form than it was typed in (the masked account).
   */
  readonly followsSaved?: boolean;
  /** What the field saves and shows for the text typed; the text itself by default. */
  readonly transformer?: (text: string) => string;
  readonly onSave: (text: string) => void;
}

export function ContractField({
  title,
  savedText,
  hint,
  keyboard,
  validator,
  transformer,
  followsSaved = false,
  onSave,
}: ContractFieldProps) {
  return (
    <div className="contract-field">
      <EditableTextField
        key={followsSaved ? savedText : undefined}
        savedText={savedText}
        hint={hint}
        label={title}
        keyboardType={keyboard}
        validator={validator}
        {...(transformer === undefined ? {} : { transformer })}
        onSubmit={onSave}
      />
    </div>
  );
}

export function ContractFieldSection(props: ContractFieldProps) {
  return (
    <section className="contract-section" aria-label={props.title}>
      <TitleText text={props.title} />
      {props.description === undefined || props.description === "" ? null : (
        <BodyText text={props.description} />
      )}
      <ContractField {...props} />
      <ContractDivider />
    </section>
  );
}

export function ContractDivider() {
  return <hr className="contract-divider" />;
}
