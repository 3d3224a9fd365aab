/*
 * Opens four kinds of sheet and prints what each one answered and how many times. A button opens a
 * sheet, the sheet's result reaches a record function, either through the returned promise or
 * through an accept callback, and the line below the button is redrawn from that state. Each sheet
 * has its own answer state, so their counts stay apart. The count is there to reveal a sheet that
 * answers more than once.
 */
import { useState } from "react";
import { GradientButton } from "../../components/buttons/GradientButton.tsx";
import { AppTextField } from "../../components/fields/AppTextField.tsx";
import { materialIcon } from "../../components/icons/icons.ts";
import {
  closeSheet,
  closeWithKeyText,
  type SheetOption,
  showOptionsSheet,
  showTextInputSheet,
} from "../../components/sheets/optionsSheet.tsx";
import { BodyText } from "../../components/texts/BodyText.tsx";
import { TitleText } from "../../components/texts/TitleText.tsx";
import { useText } from "../../frame/localization/LocalizationProvider.tsx";
import type { Texts } from "../../frame/localization/locales.ts";
import { Specimen } from "../Specimen.tsx";

/**
 * City names read the same in both languages here, so each is doubled into the shape that the text
 * function takes. Fifteen entries give the options sheet a long list to show.
 */
const CITIES: readonly Texts[] = [
  "Madrid",
  "Sevilla",
  "Valencia",
  "Barcelona",
  "Bilbao",
  "Granada",
  "Málaga",
  "Zaragoza",
  "Salamanca",
  "Santander",
  "Córdoba",
  "Cádiz",
  "Oviedo",
  "Toledo",
  "Segovia",
].map((city) => ({ es: city, en: city }));

/** What the last sheet answered, and how many answers it gave: a sheet answers once. */
function useAnswers() {
  // Three situations share this value: null before any answer, an empty string for a sheet closed
  // without a value, and otherwise the answer itself.
  const [answer, setAnswer] = useState<string | null>(null);
  const [count, setCount] = useState(0);
  const record = (value: string | undefined) => {
    // A missing value is stored as an empty string, because null is reserved for "nothing has
    // happened yet". Without this the line would fall back to the dash after a dismissed sheet.
    setAnswer(value ?? "");
    // Counts answers without a value too, and uses the updater form so that two quick answers add
    // up to 2 instead of overwriting each other.
    setCount((previous) => previous + 1);
  };
  return { answer, count, record };
}

function AnswerLine({ answer, count, testId }: { answer: string | null; count: number; testId: string }) {
  const text = useText();
  // The order follows the stored states: null gives a dash, an empty string gives "no answer",
  // anything else is printed as it is. An empty text accepted by a sheet would therefore also read
  // as "no answer".
  const shown =
    answer === null ? "—" : answer === "" ? text({ es: "sin respuesta", en: "no answer" }) : answer;
  return (
    <p className="gallery-answer" data-testid={testId}>
      {text({ es: "Respuesta", en: "Answer" })}: <output>{shown}</output> ·{" "}
      {text({ es: "veces", en: "times" })}: <output>{count}</output>
    </p>
  );
}

export function SheetsSection() {
  const text = useText();
  const options = useAnswers();
  const short = useAnswers();
  // Filled by the sheet's onAccepted callback, unlike the other three, which are filled when the
  // sheet's promise resolves.
  const input = useAnswers();
  const key = useAnswers();

  // Built during render so that the titles follow the current language. Each option closes over
  // its own city.
  const cityOptions: SheetOption<string>[] = CITIES.map((city) => ({
    title: text(city),
    icon: materialIcon(0xe3ab),
    // Popping the route closes the sheet with the city's name, the same text as the option's
    // title, and that name is what the answer line then prints.
    onTap: (route) => route.pop(text(city)),
  }));

  return (
    <>
      <Specimen caption="showOptionsSheet · SlidingSheet (0.7 → 1.0)">
        <div className="gallery-row">
          <GradientButton
            label={text({ es: "Elegir ciudad", en: "Choose a city" })}
            onPress={() =>
              void showOptionsSheet<string>({
                label: text({ es: "Elegir ciudad", en: "Choose a city" }),
                header: <TitleText text={text({ es: "Ciudades", en: "Cities" })} emphasised />,
                options: cityOptions,
              }).then(options.record)
            }
          />
        </div>
        <AnswerLine {...options} testId="options-answer" />
      </Specimen>
      <Specimen caption={text({ es: "Una hoja más baja que el 70 %", en: "A sheet lower than 70 %" })}>
        <div className="gallery-row">
          <GradientButton
            label={text({ es: "Hoja corta", en: "Short sheet" })}
            onPress={() =>
              void showOptionsSheet<string>({
                label: text({ es: "Hoja corta", en: "Short sheet" }),
                // The header is a function here because its button needs the route in order to
                // close the sheet. No value is passed along with the close, so this is the sample
                // for an answer without one.
                header: (route) => (
                  <>
                    <BodyText
                      text={text({
                        es: "La hoja se abre a la altura de su contenido y no sube más.",
                        en: "The sheet opens at its content's height and goes no higher.",
                      })}
                    />
                    <div className="gallery-row gallery-row-padded">
                      <GradientButton
                        label={text({ es: "Cerrar", en: "Close" })}
                        onPress={() => closeSheet(route)}
                      />
                    </div>
                  </>
                ),
              }).then(short.record)
            }
          />
        </div>
        <AnswerLine {...short} testId="short-answer" />
      </Specimen>
      <Specimen caption="showTextInputSheet">
        <div className="gallery-row">
          <GradientButton
            label={text({ es: "Pedir un motivo", en: "Ask for a reason" })}
            onPress={() =>
              void showTextInputSheet({
                title: text({ es: "Rechazar el evento", en: "Reject the event" }),
                message: text({
                  es: "Cuéntale al proveedor qué debe cambiar (de 10 a 100 caracteres).",
                  en: "Tell the provider what to change (10 to 100 characters).",
                }),
                hint: text({ es: "Motivo", en: "Reason" }),
                minimumLength: 10,
                onAccepted: input.record,
              })
            }
          />
        </div>
        <AnswerLine {...input} testId="input-answer" />
      </Specimen>
      <Specimen caption="closeWithKeyText">
        <div className="gallery-row">
          <GradientButton
            label={text({ es: "Nueva plantilla", en: "New template" })}
            onPress={() =>
              void showOptionsSheet<string>({
                label: text({ es: "Nueva plantilla", en: "New template" }),
                // The route is available only inside this function, so the form receives a
                // callback already bound to it and needs to know nothing about sheets.
                header: (route) => <KeyForm onCreate={(typed) => closeWithKeyText(route, typed)} />,
              }).then(key.record)
            }
          />
        </div>
        <AnswerLine {...key} testId="key-answer" />
      </Specimen>
    </>
  );
}

/**
 * Keeps the typed text to itself and hands it over when the button is pressed. It passes the text
 * exactly as typed, neither trimmed nor checked for being empty, so any such rule belongs to
 * whoever supplies onCreate.
 */
function KeyForm({ onCreate }: { readonly onCreate: (text: string) => void }) {
  const text = useText();
  // Lives inside the sheet's form and not in the section, so typing redraws the form alone and a
  // form mounted afresh starts empty.
  const [typed, setTyped] = useState("");
  return (
    <div className="gallery-sheet-form">
      <TitleText text={text({ es: "Nueva plantilla", en: "New template" })} />
      <AppTextField hint={text({ es: "Nombre de la plantilla", en: "Template name" })} onChange={setTyped} />
      <div className="gallery-row">
        <GradientButton label={text({ es: "Crear", en: "Create" })} onPress={() => onCreate(typed)} />
      </div>
    </div>
  );
}
