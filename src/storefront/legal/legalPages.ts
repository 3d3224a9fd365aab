// The terms page ("/terms") and the privacy page ("/privacy"): anyone may read them, from the settings page or
// before signing in. Both documents are PDF files shipped with the application.

import privacyAddress from "../../assets/files/privacy.pdf";
import termsAddress from "../../assets/files/terms_conditions.pdf";
import { anyone } from "../../frame/pages/pageAccess.ts";
import {
  definePage,
  lazyScreen,
  noArguments,
  type PresenterContext,
} from "../../frame/pages/pageDefinition.ts";
import { logError } from "../../frame/services/logging/appLogger.ts";
import { type LegalDocument, LegalDocumentPresenter } from "./LegalDocumentPresenter.ts";

/**
 * Defines two pages that differ in their document and share everything else: this lazily loaded
 * screen and the presenter factory below. The document reaches the screen through the presenter,
 * so the screen needs no knowledge of which page it shows. Another legal page would need a
 * LegalDocument and a page definition.
 */
const LegalDocumentScreen = lazyScreen(
  async () => (await import("./LegalDocumentScreen.tsx")).LegalDocumentScreen,
);

export const TERMS: LegalDocument = {
  title: { es: "Términos y Condiciones", en: "Terms and Conditions" },
  asset: termsAddress,
};

export const PRIVACY: LegalDocument = {
  title: { es: "Política de privacidad", en: "Privacy Policy" },
  asset: privacyAddress,
};

/**
 * Takes the document now and returns the function that definePage calls later with the page's
 * context. Each call of that function makes a new presenter, so an open PDF is not shared between
 * pages.
 */
function legalPresenter(document: LegalDocument) {
  return ({ listeners, services }: PresenterContext<Record<never, never>, never>) =>
    new LegalDocumentPresenter(listeners, document, {
      session: services.session,
      assets: services.assets,
      pdfReader: services.pdfReader,
      logError,
    });
}

export const termsConditionsPage = definePage({
  pageType: "TermsConditionsPage",
  label: "_TermsConditionsPageState",
  presenterName: "terms_presenter",
  access: anyone,
  arguments: noArguments,
  presenter: legalPresenter(TERMS),
  View: LegalDocumentScreen,
});

export const privacyPage = definePage({
  pageType: "PrivacyPage",
  label: "_PrivacyPageState",
  presenterName: "terms_presenter",
  access: anyone,
  arguments: noArguments,
  presenter: legalPresenter(PRIVACY),
  View: LegalDocumentScreen,
});
