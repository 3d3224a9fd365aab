// A first screen that proves the application reaches the local cloud: it runs the integrity check.

import { useEffect, useState } from "react";
import type { CloudFunctions } from "../platform/functions/functions.ts";

/**
 * A failed call also ends as "answered", with the failure text as its answer, so the view has just
 * two cases to draw.
 */
type Check = { readonly state: "checking" } | { readonly state: "answered"; readonly answer: string };

/**
 * Kept outside the component so that texts[language] is the same object on each render. The effect
 * depends on it and would otherwise call the service again after each setCheck.
 */
const texts = {
  es: { checking: "Comprobando el servicio…", answer: "Respuesta del servicio:", failed: "Sin respuesta" },
  en: { checking: "Checking the service…", answer: "Service answer:", failed: "No answer" },
} as const;

/**
 * Turns any result into text: { response: "ok" } gives "ok", while an object whose response and
 * error are both missing or not strings is shown whole as JSON.
 */
function answerText(result: unknown): string {
  if (typeof result !== "object" || result === null) return String(result);
  const response = Reflect.get(result, "response") ?? Reflect.get(result, "error");
  return typeof response === "string" ? response : JSON.stringify(result);
}

export function StartScreen({ functions, language }: { functions: CloudFunctions; language: "es" | "en" }) {
  const [check, setCheck] = useState<Check>({ state: "checking" });
  const t = texts[language];

  useEffect(() => {
    // Belongs to one run of the effect. The cleanup clears it, so an answer that comes after
    // unmounting or a change of language is dropped.
    let current = true;
    functions.call("system_api_v1-integrity").then(
      (result) => current && setCheck({ state: "answered", answer: answerText(result) }),
      () => current && setCheck({ state: "answered", answer: t.failed }),
    );
    return () => {
      current = false;
    };
  }, [functions, t]);

  return (
    <main className="start-screen">
      <h1>Olvane</h1>
      {check.state === "checking" ? (
        <p role="status">{t.checking}</p>
      ) : (
        <p role="status">
          {t.answer} <strong>{check.answer}</strong>
        </p>
      )}
    </main>
  );
}
