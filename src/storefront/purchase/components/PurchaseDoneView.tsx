// Over the cart once paid: the tickets are being prepared, until the cloud empties the cart.

import { LoadingIndicator } from "../../../components/loaders/LoadingIndicator.tsx";
import { useText } from "../../../frame/localization/LocalizationProvider.tsx";

export function PurchaseDoneView({
  ticketCount,
  eventName,
}: {
  readonly ticketCount: number;
  readonly eventName: string;
}) {
  const text = useText();
  const one = ticketCount === 1;
  return (
    <div className="purchase-done" role="status">
      <LoadingIndicator />
      <p className="purchase-done-text">
        {text({
          es: `El pago se ha completado. Estamos preparando ${one ? "tu entrada" : "tus entradas"} para ${eventName}.`,
          en: `The payment has been completed. We are preparing your ${one ? "ticket" : "tickets"} for ${eventName}.`,
        })}
      </p>
    </div>
  );
}
