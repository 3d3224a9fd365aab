// The cart at ".../<event>/cart": every session of the buyer's cart as a ticket, the amounts the cloud
// computes, the payment method and the button that pays. Its calls need a signed-in buyer.

import { showSnackBar } from "../../components/snackBar/snackBars.ts";
import { signedIn } from "../../frame/pages/pageAccess.ts";
import { definePage, lazyScreen } from "../../frame/pages/pageDefinition.ts";
import { cityEventArguments, type EventArguments } from "../event/eventArguments.ts";
import { CartPresenter } from "./CartPresenter.ts";

export const cartPage = definePage<EventArguments, CartPresenter>({
  pageType: "CartPage",
  label: "_CartPageState",
  presenterName: "cart",
  access: signedIn,
  arguments: cityEventArguments,
  presenter: ({ listeners, services }) =>
    new CartPresenter(listeners, {
      events: services.data.eventRepository,
      cart: services.data.cartRepository.remote,
      session: services.session,
      user: () => services.data.userRepository.local.user,
      authentication: services.accounts.authentication,
      payments: services.payments,
      locale: () => services.configuration.locale,
      navigation: services.navigation,
      showSnackBar: (message) => showSnackBar(message),
      now: () => Date.now(),
      wait: (milliseconds) => new Promise((resolve) => setTimeout(resolve, milliseconds)),
      reportError: services.reportError,
    }),
  View: lazyScreen(async () => (await import("./CartScreen.tsx")).CartScreen),
});
