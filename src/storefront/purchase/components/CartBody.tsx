// The cart once it has a cost and sessions: a ticket per session, the summary, the payment method and the
// discount, then the button of the chosen method.

import { GradientButton } from "../../../components/buttons/GradientButton.tsx";
import { Icon } from "../../../components/icons/Icon.tsx";
import { materialIcon } from "../../../components/icons/icons.ts";
import { TitleText } from "../../../components/texts/TitleText.tsx";
import type { CartCost } from "../../../data/models/index.ts";
import { useText } from "../../../frame/localization/LocalizationProvider.tsx";
import type { Wallet } from "../../../platform/payments/wallet.ts";
import type { CartPresenter } from "../CartPresenter.ts";
import { CartSummary, CartSummaryRow } from "./CartSummary.tsx";
import { GooglePayButton } from "./GooglePayButton.tsx";
import { PaymentMethodTile, showPaymentMethodSheet } from "./PaymentMethodTiles.tsx";
import { TicketCard } from "./TicketCard.tsx";

/**
 * Milliseconds between the sheet's answer and the change of method in the cart.
 */
const METHOD_SHEET_SETTLE_MS = 500;

export function CartBody({
  presenter,
  cost,
  wallet,
}: {
  readonly presenter: CartPresenter;
  /**
   * One source for all the amounts: the summary shows the tickets, the fees and the total, and the
   * discount has its own row further down, outside the summary.
   */
  readonly cost: CartCost;
  /**
   * Should stay the same object between renders: GooglePayButton makes its button again whenever
   * the wallet changes.
   */
  readonly wallet: Wallet;
}) {
  const text = useText();
  // Read once per render, so that the index given to each card points into the very list that card
  // receives.
  const sessions = presenter.sessionsToShow;
  const user = presenter.user;
  // Waits for the sheet, then for the pause, and only then tells the presenter. Until that moment
  // the tile and the pay button keep showing the former method.
  const chooseMethod = async () => {
    const method = await showPaymentMethodSheet(presenter.googlePayAvailable);
    // A sheet that ends without a choice leaves the method as it was.
    if (method === undefined) return;
    await new Promise((resolve) => setTimeout(resolve, METHOD_SHEET_SETTLE_MS));
    presenter.chooseMethod(method);
  };
  // While a payment runs neither pay button is rendered, so a second one can't be started from
  // here. At other times at most one shows, since each requires a different method; Google Pay
  // also needs the wallet to be available, so with that method chosen and no wallet there is no
  // button.
  const idle = !presenter.paying;
  return (
    <div className="cart-body">
      <div className="cart-column">
        {sessions.map((session, index) => (
          <TicketCard
            key={session.id}
            mode={{ kind: "cart", user }}
            index={index}
            sessions={sessions}
            eventsById={presenter.eventsById}
          />
        ))}
        <div className="cart-gap" />
        <CartSummary cost={cost} />
        <div className="cart-gap" />
        <TitleText text={text({ es: "Método de pago", en: "Payment method" })} />
        <PaymentMethodTile method={presenter.method} onTap={() => void chooseMethod()} />
        <div className="cart-gap" />
        <CartSummaryRow
          leading={<span className="cart-discount-mark">💸</span>}
          label={text({ es: "Descuento de Olvane", en: "Olvane Discount" })}
          subtitle={text({
            es: "Comprando en Olvane estás ahorrando",
            en: "By shopping at Olvane you are saving",
          })}
          amount={cost.discount}
          currency={cost.currency}
        />
        <div className="cart-gap" />
        {idle && presenter.googlePayAvailable && presenter.method === "googlePay" ? (
          <GooglePayButton wallet={wallet} onPress={() => void presenter.payWithGooglePay()} />
        ) : null}
        <div className="cart-gap" />
        {idle && presenter.method === "card" ? (
          <div className="cart-pay">
            <GradientButton
              label={text({ es: "Pagar con tarjeta", en: "Pay with card" })}
              leading={<Icon path={materialIcon(0xe481)} color="#fff" shadow="2px 2px 6px #000" />}
              onPress={() => void presenter.checkVerifiedThenPay()}
            />
          </div>
        ) : null}
        <div className="cart-gap" />
      </div>
    </div>
  );
}
