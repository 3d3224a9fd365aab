// What a purchase page says in the middle of its body when it has nothing to show, with a retry where one
// can help.

import { GradientButton } from "../../../components/buttons/GradientButton.tsx";
import { BodyText } from "../../../components/texts/BodyText.tsx";
import { useText } from "../../../frame/localization/LocalizationProvider.tsx";
import type { Texts } from "../../../frame/localization/locales.ts";

export interface PurchaseNoticeProps {
  readonly notice: Texts;
  readonly retry?: { readonly label: Texts; readonly onPress: () => void };
}

export function PurchaseNotice({ notice, retry }: PurchaseNoticeProps) {
  const text = useText();
  return (
    <div className="purchase-centred" role="status">
      <BodyText align="center" text={text(notice)} />
      {retry === undefined ? null : <GradientButton label={text(retry.label)} onPress={retry.onPress} />}
    </div>
  );
}
