// The contract's workflow at the form's end: the tile that draws up a new document, the one that leads to
// the signature, and the document itself.

import { materialDesignIcon } from "../../../components/icons/icons.ts";
import { PdfViewer } from "../../../components/media/PdfViewer.tsx";
import { MenuTile } from "../../../components/tiles/MenuTile.tsx";
import { useText } from "../../../frame/localization/LocalizationProvider.tsx";
import type { ContractDetailPresenter } from "../ContractDetailPresenter.ts";
import { contractActions } from "../contractActions.ts";
import { ContractDivider } from "./ContractFieldSection.tsx";

/**
 * Offers the next step of the contract and shows its document below. Both tiles ask
 * contractActions what the viewer may do and draw nothing when their step is not open; at most one
 * of them shows at a time. Taps go to the presenter, which also holds the loaded document.
 */
const GENERATE_ICON = materialDesignIcon(983572);
const UPDATE_ICON = materialDesignIcon(984144);
/**
 * Exported so that the signature page's send button carries the same icon as the tile that leads
 * there.
 */
export const SIGN_ICON = materialDesignIcon(984042);

/**
 * Worked out anew on each render from the live contract. With discount 10, fee 5, an account and
 * both requireNewContract and requireSign set, a member gets only the generate tile, as a new
 * document comes before signing.
 */
const actionsOf = (presenter: ContractDetailPresenter) =>
  contractActions(presenter.provider?.contract, presenter.user, presenter.providerId);

export function GenerateContractTile({ presenter }: { readonly presenter: ContractDetailPresenter }) {
  const text = useText();
  if (!actionsOf(presenter).generate) return null;
  // An unreadable document also counts here, so the tile then says "Update contract".
  const shown = presenter.contractPdf.contractDocument !== null;
  return (
    <section className="contract-section">
      <MenuTile
        icon={shown ? UPDATE_ICON : GENERATE_ICON}
        title={text(
          shown
            ? { es: "Actualizar contrato", en: "Update contract" }
            : { es: "Generar contrato", en: "Generate contract" },
        )}
        onTap={() => void presenter.requestContract()}
      />
      <ContractDivider />
    </section>
  );
}

export function SignContractTile({ presenter }: { readonly presenter: ContractDetailPresenter }) {
  const text = useText();
  if (!actionsOf(presenter).sign) return null;
  return (
    <section className="contract-section">
      <MenuTile
        icon={SIGN_ICON}
        title={text({ es: "Firmar contrato", en: "Sign contract" })}
        onTap={() => presenter.openSignature()}
      />
      <ContractDivider />
    </section>
  );
}

/** The document on a raised card, or a box of its height, so that the form does not jump when it comes. */
export function ContractPreview({ presenter }: { readonly presenter: ContractDetailPresenter }) {
  const text = useText();
  const document = presenter.contractPdf.contractDocument;
  // A viewer who may not edit gets the same empty box as one whose document has not come. An
  // unreadable document passes this check and reaches the viewer with null bytes and the failure
  // text.
  if (!presenter.mayEdit || document === null) return <div className="contract-preview-space" />;
  return (
    <div className="contract-preview">
      <PdfViewer
        bytes={document.readable ? document.bytes : null}
        label={text({ es: "Contrato", en: "Contract" })}
        failure={text({ es: "No se pudo mostrar el contrato", en: "The contract could not be shown" })}
      />
    </div>
  );
}
