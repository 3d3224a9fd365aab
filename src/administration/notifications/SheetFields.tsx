// The text fields of the templates' sheets: one line each, filled and rounded like the other sheets' fields,
// Enter as Continue. A key field says when its text makes no key, since Continue then does nothing.

import { keyTextOf } from "../../components/sheets/optionsSheet.tsx";
import { useText } from "../../frame/localization/LocalizationProvider.tsx";

export interface SheetTextFieldProps {
  readonly hint: string;
  readonly value: string;
  readonly onChange: (text: string) => void;
  readonly onEnter: () => void;
  readonly autoFocus?: boolean;
}

export function SheetTextField({ hint, value, onChange, onEnter, autoFocus = false }: SheetTextFieldProps) {
  return (
    <div className="text-input-sheet-field">
      <input
        className="text-input-sheet-area"
        value={value}
        placeholder={hint}
        aria-label={hint}
        // biome-ignore lint/a11y/noAutofocus: the sheet opens to have this typed
        autoFocus={autoFocus}
        autoCapitalize="none"
        spellCheck={false}
        onChange={(event) => onChange(event.target.value)}
        onKeyDown={(event) => {
          if (event.key === "Enter") {
            event.preventDefault();
            onEnter();
          }
        }}
      />
    </div>
  );
}

/** A field whose text becomes a key (lower case, blanks as "_"); text that makes none is pointed out. */
export function SheetKeyField(props: SheetTextFieldProps) {
  const text = useText();
  const refused = props.value !== "" && keyTextOf(props.value) === undefined;
  return (
    <>
      <SheetTextField {...props} />
      {refused ? (
        <p className="template-sheet-problem" role="alert">
          {text({
            es: "Solo letras sin acentos, números, espacios y _, hasta 60, con alguna letra o número.",
            en: "Only letters without accents, digits, spaces and _, up to 60, with a letter or digit.",
          })}
        </p>
      ) : null}
    </>
  );
}
