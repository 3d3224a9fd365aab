// The wallet's own pay button, as the wallet makes it, placed in the cart.

import { useEffect, useRef } from "react";
import type { Wallet } from "../../../platform/payments/wallet.ts";

export function GooglePayButton({
  wallet,
  onPress,
}: {
  readonly wallet: Wallet;
  readonly onPress: () => void;
}) {
  const slot = useRef<HTMLDivElement>(null);
  const press = useRef(onPress);
  press.current = onPress;
  useEffect(() => {
    const element = slot.current;
    if (element === null) return;
    const button = wallet.createButton(() => press.current());
    element.replaceChildren(button);
    return () => button.remove();
  }, [wallet]);
  return <div ref={slot} className="google-pay-slot" />;
}
