// Who signs for the provider: the holder's identification number and name, and whether they are its
// administrator or an attorney, chosen in an options sheet.

import { acceptsContractText, CONTRACT_HOLDER_TYPES } from "../../../../protocol/providerFields.ts";
import { showOptionsSheet } from "../../../components/sheets/optionsSheet.tsx";
import { TitleText } from "../../../components/texts/TitleText.tsx";
import { MenuTile } from "../../../components/tiles/MenuTile.tsx";
import { useText } from "../../../frame/localization/LocalizationProvider.tsx";
import { type Texts, t } from "../../../frame/localization/locales.ts";
import type { ContractDetailPresenter } from "../ContractDetailPresenter.ts";
import { contractHolderTypeLabel, HOLDER_TYPE_LABELS } from "../contractTexts.ts";
import { ContractDivider, ContractField } from "./ContractFieldSection.tsx";

/**
 * Lets those who may edit the contract fill in its holder's number, name and type. The number and
 * the name are typed and checked before they are saved, while the type is picked in a sheet. All
 * three go through the presenter's saveText, and the values shown come from the provider's
 * document, so a choice appears once that document brings it back.
 */
const HOLDER_ID: Texts = { es: "DNI del titular", en: "Contract Holder Identification Number" };
const HOLDER_NAME: Texts = { es: "Nombre del titular", en: "Contract Holder Name" };
const HOLDER_TYPE: Texts = { es: "Tipo de titular", en: "Contract Holder Type" };

/**
 * The key checked here must be the one passed to saveText below, or a text would be judged by
 * another field's rule.
 */
const acceptsHolderId = (typed: string) => acceptsContractText("contractHolderId", typed);
const acceptsHolderName = (typed: string) => acceptsContractText("contractHolderName", typed);

/** Offers the two holder types; a choice is saved, a sheet closed without one saves nothing. */
export async function chooseHolderType(presenter: ContractDetailPresenter): Promise<void> {
  // Resolves with the type given to route.pop, or undefined when the sheet closes without a
  // choice. The texts use t because hooks such as useText work only inside a component.
  const chosen = await showOptionsSheet<string>({
    label: t(HOLDER_TYPE),
    // Each button closes the sheet with its own type, so one tap both chooses and leaves.
    header: (route) => (
      <div className="contract-holder-choices">
        {CONTRACT_HOLDER_TYPES.map((type) => (
          <button key={type} type="button" className="contract-holder-choice" onClick={() => route.pop(type)}>
            {t(HOLDER_TYPE_LABELS[type])}
          </button>
        ))}
      </div>
    ),
  });
  if (chosen !== undefined) await presenter.saveText("contractHolderType", chosen);
}

export function ContractHolderFields({ presenter }: { readonly presenter: ContractDetailPresenter }) {
  const text = useText();
  // Stands after useText because React needs the same hooks in the same order on each render, even
  // when nothing is drawn.
  if (!presenter.mayEdit) return null;
  // Without a contract the saved texts fall back to "", so the fields start empty and the tile
  // shows the label for an empty type.
  const contract = presenter.provider?.contract;
  return (
    <section className="contract-section" aria-label={text(HOLDER_TYPE)}>
      <TitleText text={text(HOLDER_ID)} />
      <ContractField
        title={text(HOLDER_ID)}
        savedText={contract?.contractHolderId ?? ""}
        hint=""
        keyboard="text"
        validator={acceptsHolderId}
        onSave={(typed) => void presenter.saveText("contractHolderId", typed)}
      />
      <TitleText text={text(HOLDER_NAME)} />
      <ContractField
        title={text(HOLDER_NAME)}
        savedText={contract?.contractHolderName ?? ""}
        hint=""
        keyboard="text"
        validator={acceptsHolderName}
        onSave={(typed) => void presenter.saveText("contractHolderName", typed)}
      />
      <TitleText text={text(HOLDER_TYPE)} />
      <MenuTile
        title={text(contractHolderTypeLabel(contract?.contractHolderType ?? ""))}
        onTap={() => void chooseHolderType(presenter)}
      />
      <ContractDivider />
    </section>
  );
}
