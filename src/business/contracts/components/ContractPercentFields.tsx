// The contract's percentages, for administrators only: the text reads as a number above 0 and at most 100
// (a decimal comma does not), and the number is what is sent.

import { type ContractPercentageKey, readContractPercentage } from "../../../../protocol/providerFields.ts";
import { realText } from "../../../components/texts/realText.ts";
import { useText } from "../../../frame/localization/LocalizationProvider.tsx";
import type { ContractDetailPresenter } from "../ContractDetailPresenter.ts";
import { PERCENTAGE_TEXTS } from "../contractTexts.ts";
import { ContractFieldSection } from "./ContractFieldSection.tsx";

const acceptsPercentage = (text: string) => readContractPercentage(text) !== undefined;

/** A saved percentage shows as the document will ("10" → "10.0"), so the field does not offer it again. */
const asSaved = (text: string) => {
  const value = readContractPercentage(text);
  return value === undefined ? text : realText(value);
};

function PercentField({
  presenter,
  percentage,
}: {
  readonly presenter: ContractDetailPresenter;
  readonly percentage: ContractPercentageKey;
}) {
  const text = useText();
  if (!presenter.isAdmin) return null;
  const contract = presenter.provider?.contract;
  const texts = PERCENTAGE_TEXTS[percentage];
  return (
    <ContractFieldSection
      title={text(texts.title)}
      description={text(texts.description)}
      savedText={realText(contract?.[percentage] ?? 0)}
      hint="30"
      keyboard="number"
      validator={acceptsPercentage}
      transformer={asSaved}
      onSave={(typed) => {
        const value = readContractPercentage(typed);
        if (value !== undefined) void presenter.savePercentage(percentage, value);
      }}
    />
  );
}

export function DiscountPercentField({ presenter }: { readonly presenter: ContractDetailPresenter }) {
  return <PercentField presenter={presenter} percentage="discount" />;
}

export function FeePercentField({ presenter }: { readonly presenter: ContractDetailPresenter }) {
  return <PercentField presenter={presenter} percentage="fee" />;
}
