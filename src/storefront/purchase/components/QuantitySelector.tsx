// How many tickets: minus, the number, plus.

import { IconButton } from "../../../components/buttons/IconButton.tsx";
import { materialIcon } from "../../../components/icons/icons.ts";
import { TitleText } from "../../../components/texts/TitleText.tsx";
import { useText } from "../../../frame/localization/LocalizationProvider.tsx";

/**
 * The component keeps no count of its own: the number changes only when the owner passes a new
 * quantity.
 */
export interface QuantitySelectorProps {
  readonly quantity: number;
  /**
   * Both buttons stay pressable at every quantity, so limits belong in these callbacks, as in the
   * presenter's oneMoreTicket, which leaves the quantity alone and explains the refusal.
   */
  readonly onMinus: () => void;
  readonly onPlus: () => void;
}

/**
 * The number sits in a polite live region, so a screen reader announces the new value after a
 * press without interrupting what it is saying.
 */
export function QuantitySelector({ quantity, onMinus, onPlus }: QuantitySelectorProps) {
  const text = useText();
  const title = text({ es: "Cantidad", en: "Quantity" });
  return (
    <section className="quantity-selector" aria-label={title}>
      <TitleText text={title} />
      <div className="quantity-selector-row">
        <IconButton
          icon={materialIcon(0xe516)}
          size={30}
          label={text({ es: "Una entrada menos", en: "One ticket fewer" })}
          onPress={onMinus}
        />
        <output className="quantity-selector-value" aria-live="polite">
          {quantity}
        </output>
        <IconButton
          icon={materialIcon(0xe047)}
          size={30}
          label={text({ es: "Una entrada más", en: "One more ticket" })}
          onPress={onPlus}
        />
      </div>
    </section>
  );
}
