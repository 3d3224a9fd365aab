// The session editor: a loader until the user, event, provider, price preview and session are known (an
// error view with a retry when the provider or the preview cannot be read), then the sections in order.

import { type ReactNode, useSyncExternalStore } from "react";
import { GradientButton } from "../../components/buttons/GradientButton.tsx";
import { IconButton } from "../../components/buttons/IconButton.tsx";
import { DELETE_ICON } from "../../components/icons/icons.ts";
import { BackOfficeFrame } from "../../components/layout/BackOfficeFrame.tsx";
import { CentredLoadingIndicator } from "../../components/loaders/LoadingIndicator.tsx";
import { FadeSwitcher } from "../../components/scrolling/FadeSwitcher.tsx";
import { showSnackBar } from "../../components/snackBar/snackBars.ts";
import { BodyText } from "../../components/texts/BodyText.tsx";
import { WORK_DONE } from "../../data/backend/api/resultKinds.ts";
import type { Session } from "../../data/models/index.ts";
import { useLanguage, useText } from "../../frame/localization/LocalizationProvider.tsx";
import type { Page } from "../../frame/pages/page.ts";
import type { SessionEditorArguments } from "../eventEditor/editorArguments.ts";
import { operationErrorText } from "../kit/operationMessages.ts";
import type { SessionEditorPresenter } from "./SessionEditorPresenter.ts";
import { SessionCancelSection, SessionDuplicateSection } from "./sections/SessionActionSections.tsx";
import { SessionActiveSection, SessionBasicInfoSection } from "./sections/SessionInfoSections.tsx";
import { SessionPriceSection, SessionTicketsSection } from "./sections/SessionMoneySections.tsx";
import { SessionScheduleSection } from "./sections/SessionScheduleSection.tsx";
import { generatedText, generatingText, priceOf } from "./sessionMoney.ts";
import "./sessionEditor.css";

const SNACK_MS = 4000;

export interface SessionEditorBodyProps {
  readonly presenter: SessionEditorPresenter;
  readonly session: Session;
}

export function SessionEditorBody({ presenter, session }: SessionEditorBodyProps) {
  const text = useText();
  const language = useLanguage();
  const preview = presenter.pricePreview;
  const submitPrice = (typed: string) => {
    const price = priceOf(typed);
    if (price !== null) void presenter.setPrice(price);
  };
  const generateTickets = (count: number) => {
    showSnackBar({ text: generatingText(count, language), durationMs: SNACK_MS });
    void presenter.createTickets(count).then((answer) => {
      showSnackBar({
        text: answer === WORK_DONE ? generatedText(count, language) : text(operationErrorText(answer)),
        durationMs: SNACK_MS,
      });
    });
  };
  return (
    <div className="session-editor">
      <div className="session-editor-column">
        <SessionActiveSection
          active={session.active}
          onChange={(active) => void presenter.setActive(active)}
        />
        <hr className="session-editor-divider" />
        <SessionBasicInfoSection
          session={session}
          tabs={presenter.languageTabs}
          actions={{
            setName: (lang, name) => void presenter.setName(lang, name),
            setDescription: (lang, description) => void presenter.setDescription(lang, description),
          }}
        />
        <hr className="session-editor-divider" />
        <SessionScheduleSection
          session={session}
          configuration={presenter.configuration}
          now={new Date()}
          actions={{
            setStart: (texts) => presenter.setStartDate(texts),
            setEnd: (texts) => presenter.setEndDate(texts),
            setAvailability: (hours) => void presenter.setAvailability(hours),
          }}
        />
        <hr className="session-editor-divider" />
        {preview === null ? null : (
          <SessionPriceSection
            preview={preview}
            session={session}
            feePercent={presenter.provider?.contract?.fee ?? 0}
            onPrice={submitPrice}
          />
        )}
        <hr className="session-editor-divider" />
        <SessionTicketsSection session={session} onGenerate={generateTickets} />
        <hr className="session-editor-divider" />
        <SessionDuplicateSection onDuplicate={() => void presenter.duplicateSession()} />
        <hr className="session-editor-divider" />
        <SessionCancelSection session={session} onCancel={(reason) => void presenter.cancelSession(reason)} />
      </div>
    </div>
  );
}

function LoadFailedView({ onRetry }: { readonly onRetry: () => void }) {
  const text = useText();
  return (
    <div className="session-editor-failed">
      <BodyText text={text({ es: "No se pudo cargar la sesión", en: "The session could not be loaded" })} />
      <GradientButton label={text({ es: "Reintentar", en: "Retry" })} onPress={onRetry} />
    </div>
  );
}

export function SessionEditorScreen({
  page,
}: {
  readonly page: Page<SessionEditorArguments, SessionEditorPresenter>;
}) {
  useSyncExternalStore(page.subscribe, page.getVersion);
  const text = useText();
  const presenter = page.presenter;
  const session = presenter.session;
  const ready = presenter.loaded && !presenter.busy && session !== null;
  const remove = async () => {
    const refusal = await presenter.removeSession();
    if (refusal !== null) showSnackBar(text(operationErrorText(refusal)));
  };
  let body: ReactNode;
  if (ready) body = <SessionEditorBody key="body" presenter={presenter} session={session} />;
  else if (presenter.loadFailed && !presenter.busy)
    body = <LoadFailedView key="failed" onRetry={() => void presenter.retry()} />;
  else body = <CentredLoadingIndicator key="loader" />;
  return (
    <BackOfficeFrame
      title={ready ? text({ es: "Editar sesión", en: "Edit session" }) : ""}
      action={
        ready ? (
          <IconButton
            icon={DELETE_ICON}
            label={text({ es: "Eliminar sesión", en: "Remove session" })}
            onPress={() => void remove()}
          />
        ) : undefined
      }
    >
      <FadeSwitcher>
        <div key={ready ? "body" : "waiting"} className="session-editor-switch">
          {body}
        </div>
      </FadeSwitcher>
    </BackOfficeFrame>
  );
}
