/*
 * Shows the form fields working against a pretend backend. Each editable field and the switch
 * draws its value from a saved state; submitting records a line through the gallery's tapped
 * callback and starts a save, and the new value reaches the field as a prop once the timer fires.
 * The e-mail and password fields skip that loop and echo what was typed straight from local state.
 * The three saved values are independent, so a save in one never delays or cancels a save in
 * another.
 */
import { useEffect, useRef, useState } from "react";
import { AppButton } from "../../components/buttons/AppButton.tsx";
import { AppTextField } from "../../components/fields/AppTextField.tsx";
import { EditableTextField } from "../../components/fields/EditableTextField.tsx";
import { SwitchField } from "../../components/fields/SwitchField.tsx";
import { materialIcon } from "../../components/icons/icons.ts";
import { insets } from "../../components/layout/insets.ts";
import { useText } from "../../frame/localization/LocalizationProvider.tsx";
import { useGallery } from "../galleryContext.ts";
import { Specimen } from "../Specimen.tsx";

/** The time the stand-in backend takes to store a value and send it back. */
const SAVE_DELAY_MS = 400;

/**
 * The length is measured after trimming and both bounds count as valid: "  ab  " has 2 characters
 * left and fails, while "  abc " has 3 and passes. The name field also trims through its
 * transformer, so the two must keep agreeing on what counts as text.
 */
const nameLength = (text: string) => text.trim().length >= 3 && text.trim().length <= 60;

/** A value saved as a backend would: the saved value comes back a moment after the save. */
function useSavedValue<T>(initial: T) {
  // The initial value is read on the first render only; later renders may pass another one and it
  // is ignored.
  const [saved, setSaved] = useState(initial);
  // The timer handle lives in a ref because changing it must not cause a render, and both the
  // cleanup and later saves need the latest handle.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Leaving the page cancels a save still waiting, so no state is set after unmount. The ref is
  // read inside the cleanup, which therefore sees the timer of the last save and not the one from
  // the first render.
  useEffect(() => () => clearTimeout(timer.current), []);
  const save = (text: T) => {
    // A new save replaces a waiting one: with saves at 0 ms and 300 ms only the second value
    // arrives, at about 700 ms. On the first save the handle is undefined, which clearTimeout
    // ignores.
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setSaved(text), SAVE_DELAY_MS);
  };
  // The setter is handed out beside save so that a caller can change the saved value at once, with
  // no delay, as the button standing for another device does.
  return { saved, save, setSaved };
}

export function FieldsSection() {
  const text = useText();
  const { tapped } = useGallery();
  const [email, setEmail] = useState("");
  // Only the length of the password goes into state; the typed text itself is dropped as soon as
  // the handler returns.
  const [passwordLength, setPasswordLength] = useState(0);
  const name = useSavedValue("Teatro Albor");
  const active = useSavedValue(true);
  // The sample text is picked in the language of the first render. Switching the language later
  // translates the hints and captions but leaves this value as it was, since it is data by then.
  const description = useSavedValue(
    text({
      es: "Una sala pequeña del centro con teatro de texto, danza y música en directo.",
      en: "A small venue in the centre with plays, dance and live music.",
    }),
  );
  return (
    <>
      <Specimen caption="AppTextField · e-mail · password">
        <div className="gallery-form">
          <AppTextField
            hint={text({ es: "Correo electrónico", en: "E-mail" })}
            keyboardType="email"
            autoComplete="email"
            onChange={setEmail}
          />
          <AppTextField
            hint={text({ es: "Contraseña", en: "Password" })}
            obscured
            autoComplete="current-password"
            onChange={(typed) => setPasswordLength(typed.length)}
          />
          <p className="gallery-answer">
            {email === "" ? "—" : email} ·{" "}
            {text({
              es: `contraseña de ${passwordLength} caracteres`,
              en: `password of ${passwordLength} characters`,
            })}
          </p>
        </div>
      </Specimen>
      <Specimen caption="EditableTextField · 3–60">
        <div className="gallery-form">
          <EditableTextField
            savedText={name.saved}
            hint={text({ es: "Nombre", en: "Name" })}
            leadingIcon={materialIcon(0xe3ab)}
            validator={nameLength}
            transformer={(typed) => typed.trim()}
            onSubmit={(typed) => {
              tapped(`save ${typed}`);
              name.save(typed);
            }}
          />
          <p className="gallery-answer" data-testid="saved-name">
            {text({ es: "Guardado", en: "Saved" })}: <output>{name.saved}</output>
          </p>
          <AppButton
            colors={{ fill: "var(--color-surface)" }}
            radius={8}
            padding={insets(16, 8)}
            onPress={() => name.setSaved("Sala Nueva")}
          >
            {text({ es: "Otro dispositivo guarda «Sala Nueva»", en: "Another device saves “Sala Nueva”" })}
          </AppButton>
        </div>
      </Specimen>
      <Specimen caption="EditableTextField · 6 lines">
        <div className="gallery-form">
          <EditableTextField
            savedText={description.saved}
            hint={text({ es: "Descripción", en: "Description" })}
            lines={6}
            validator={(typed) => typed.length >= 3 && typed.length <= 3000}
            onSubmit={(typed) => {
              tapped("save description");
              description.save(typed);
            }}
          />
        </div>
      </Specimen>
      <Specimen caption="SwitchField · follows the saved value">
        <div className="gallery-form">
          <SwitchField
            label={
              active.saved
                ? text({ es: "Lugar activo", en: "Place active" })
                : text({ es: "Lugar no activo", en: "Place not active" })
            }
            checked={active.saved}
            onChange={(checked) => {
              // Both the label and the checked prop come from active.saved, so they change
              // together when the save comes back and not at the moment of the tap.
              tapped(`switch ${checked}`);
              active.save(checked);
            }}
          />
        </div>
      </Specimen>
    </>
  );
}
