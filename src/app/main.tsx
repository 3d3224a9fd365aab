// The application's entry point.

import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { createLocalFunctions } from "../platform/functions/localFunctions.ts";
import { StartScreen } from "./StartScreen.tsx";
import "./start.css";

const functions = createLocalFunctions({ origin: window.location.origin, projectId: __OLVANE_PROJECT_ID__ });
const language = navigator.language.toLowerCase().startsWith("en") ? "en" : "es";
document.documentElement.lang = language;

const root = document.getElementById("root");
if (root) {
  createRoot(root).render(
    <StrictMode>
      <StartScreen functions={functions} language={language} />
    </StrictMode>,
  );
}
