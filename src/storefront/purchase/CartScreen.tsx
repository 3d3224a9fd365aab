// The cart's screen: the loader until it can show what there is to buy, the cart with the purchase-done
// view over it once paid, the empty view, and a retry where the cost could not be had.

import { useSyncExternalStore } from "react";
import { BackOfficeFrame } from "../../components/layout/BackOfficeFrame.tsx";
import { CentredLoadingIndicator } from "../../components/loaders/LoadingIndicator.tsx";
import { FadeSwitcher } from "../../components/scrolling/FadeSwitcher.tsx";
import { useLocaleTag, useText } from "../../frame/localization/LocalizationProvider.tsx";
import type { Page } from "../../frame/pages/page.ts";
import type { Wallet } from "../../platform/payments/wallet.ts";
import type { EventArguments } from "../event/eventArguments.ts";
import type { CartPresenter } from "./CartPresenter.ts";
import { CartBody } from "./components/CartBody.tsx";
import { PurchaseDoneView } from "./components/PurchaseDoneView.tsx";
import { PurchaseNotice } from "./components/PurchaseNotice.tsx";
import "./purchase.css";

export const EMPTY_CART = { es: "Aún no hay nada en la cesta.", en: "Nothing in the cart yet." };

function PurchaseDone({ presenter }: { readonly presenter: CartPresenter }) {
  const localeTag = useLocaleTag();
  const [first] = presenter.eventsByCreation;
  return (
    <PurchaseDoneView
      ticketCount={presenter.purchasedTickets}
      eventName={first?.localizedName(localeTag) ?? ""}
    />
  );
}

function PaidCart({ presenter, wallet }: { readonly presenter: CartPresenter; readonly wallet: Wallet }) {
  const cost = presenter.cost;
  if (cost === null) return null;
  return (
    <div className="cart-stack">
      <CartBody presenter={presenter} cost={cost} wallet={wallet} />
      {presenter.purchaseDone ? <PurchaseDone presenter={presenter} /> : null}
    </div>
  );
}

export function CartScreen({ page }: { readonly page: Page<EventArguments, CartPresenter> }) {
  useSyncExternalStore(page.subscribe, page.getVersion);
  const text = useText();
  const presenter = page.presenter;
  const ready = presenter.user !== null && !presenter.paying;
  // Once paid, the tickets are being prepared until the tickets page opens, also after the cloud has emptied
  // the cart: an empty cart there would read as if the purchase had been lost.
  const view = !ready ? (
    <CentredLoadingIndicator />
  ) : presenter.purchaseDone && presenter.nothingToBuy ? (
    <div className="cart-stack">
      <PurchaseDone presenter={presenter} />
    </div>
  ) : presenter.nothingToBuy ? (
    <PurchaseNotice key="empty" notice={EMPTY_CART} />
  ) : presenter.cost !== null && presenter.sessionsToShow.length > 0 ? (
    <PaidCart presenter={presenter} wallet={presenter.wallet} />
  ) : presenter.costFailed ? (
    <PurchaseNotice
      key="costFailed"
      notice={{ es: "No se pudo calcular el importe.", en: "The amount could not be calculated." }}
      retry={{ label: { es: "Reintentar", en: "Retry" }, onPress: () => void presenter.retryCost() }}
    />
  ) : (
    <CentredLoadingIndicator />
  );
  return (
    <BackOfficeFrame title={text({ es: "Cesta", en: "Cart" })}>
      <FadeSwitcher>{view}</FadeSwitcher>
    </BackOfficeFrame>
  );
}
