// A legal page: its title over the document's pages, or the loader while the document is being opened.

import { useSyncExternalStore } from "react";
import { PageFrame } from "../../components/layout/PageFrame.tsx";
import { CentredLoadingIndicator } from "../../components/loaders/LoadingIndicator.tsx";
import { PdfView } from "../../components/pdf/PdfView.tsx";
import { useText } from "../../frame/localization/LocalizationProvider.tsx";
import type { Page } from "../../frame/pages/page.ts";
import type { LegalDocumentPresenter } from "./LegalDocumentPresenter.ts";

/**
 * Follows the page's version and reads the title and controller from the presenter on each render.
 * The presenter sets its controller before calling refreshView, so the render that follows finds
 * the document ready.
 */
export function LegalDocumentScreen({
  page,
}: {
  readonly page: Page<Record<never, never>, LegalDocumentPresenter>;
}) {
  useSyncExternalStore(page.subscribe, page.getVersion);
  const text = useText();
  const presenter = page.presenter;
  const title = text(presenter.document.title);
  // Undefined both while the file is opening and after a failed opening, so the screen cannot tell
  // the two apart.
  const controller = presenter.controller;
  return (
    <PageFrame title={title}>
      {controller === undefined ? (
        <CentredLoadingIndicator />
      ) : (
        <PdfView controller={controller} label={title} />
      )}
    </PageFrame>
  );
}
