// The contract's data fields from the fiscal name to the bank account, for administrators and the
// provider's members. Each saves its text as typed once the shared rule of its key accepts it.

import { acceptsContractText } from "../../../../protocol/providerFields.ts";
import type { User } from "../../../data/models/index.ts";
import { useText } from "../../../frame/localization/LocalizationProvider.tsx";
import type { Texts } from "../../../frame/localization/locales.ts";
import type { ContractDetailPresenter } from "../ContractDetailPresenter.ts";
import { CONTRACT_FIELD_TEXTS, type ContractFieldKey } from "../contractTexts.ts";
import { ContractFieldSection } from "./ContractFieldSection.tsx";

/** A provider's member is offered their own address; anyone else a sample one. */
export function businessEmailHint(user: User | null): Texts | undefined {
  if (user === null || !user.isProviderMember) return undefined;
  const address = user.email[0] ?? "";
  return { es: address, en: address };
}

const HINTS: Partial<Record<ContractFieldKey, (user: User | null) => Texts | undefined>> = {
  businessEmail: businessEmailHint,
};

/**
 * One of the fields from the fiscal name to the bank account. The document holds the bank account masked
 * but its last four, and a masked text never saves.
 */
export function ContractTextField({
  presenter,
  field,
}: {
  readonly presenter: ContractDetailPresenter;
  readonly field: ContractFieldKey;
}) {
  const text = useText();
  if (!presenter.mayEdit) return null;
  const texts = CONTRACT_FIELD_TEXTS[field];
  return (
    <ContractFieldSection
      title={text(texts.title)}
      description={text(texts.description)}
      savedText={presenter.provider?.contract?.[field] ?? ""}
      hint={text(HINTS[field]?.(presenter.user) ?? texts.hint)}
      keyboard={texts.keyboard}
      validator={(typed) => acceptsContractText(field, typed)}
      followsSaved={field === "bankAccount"}
      onSave={(typed) => void presenter.saveText(field, typed)}
    />
  );
}
