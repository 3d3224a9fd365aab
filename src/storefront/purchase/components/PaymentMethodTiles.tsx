// The payment methods as the cart shows them: a tile with the method's mark and name, which, where it can be
// changed, says so and opens the method sheet; and the sheet, which offers Google Pay where the wallet can pay.

import type { ReactNode } from "react";
import { Icon } from "../../../components/icons/Icon.tsx";
import { materialDesignIcon, materialIcon } from "../../../components/icons/icons.ts";
import { showOptionsSheet } from "../../../components/sheets/optionsSheet.tsx";
import type { SheetRoute } from "../../../components/sheets/sheetRoutes.ts";
import { useText } from "../../../frame/localization/LocalizationProvider.tsx";
import { t } from "../../../frame/localization/locales.ts";
import type { PaymentMethod } from "../CartPresenter.ts";

interface MethodTileProps {
  /** Changeable tiles say so and show the change icon. */
  readonly changeable: boolean;
  readonly onTap: () => void;
}

function MethodTile({ name, mark, changeable, onTap }: MethodTileProps & { name: string; mark: ReactNode }) {
  const text = useText();
  return (
    <button type="button" className="payment-method-tile" onClick={onTap}>
      <span className="payment-method-mark">{mark}</span>
      <span className="payment-method-texts">
        <span className="payment-method-name">{name}</span>
        {changeable ? (
          <span className="payment-method-change">
            {text({ es: "Pulsa aquí para cambiar", en: "Click here to change" })}
          </span>
        ) : null}
      </span>
      {changeable ? <Icon path={materialIcon(0xe353)} size={24} /> : null}
    </button>
  );
}

/** The wallets' marks, drawn here: a "G" and an apple-shaped mark in their own colours. */
function GooglePayMark() {
  return (
    <svg className="wallet-mark" viewBox="0 0 45 24" width="45" aria-hidden="true">
      <rect width="45" height="24" rx="12" fill="#fff" />
      <text x="22.5" y="17" textAnchor="middle" fontSize="13" fontWeight="600" fill="#3c4043">
        G Pay
      </text>
    </svg>
  );
}

function ApplePayMark() {
  return (
    <svg className="wallet-mark" viewBox="0 0 45 24" width="45" aria-hidden="true">
      <rect width="45" height="24" rx="4" fill="#000" stroke="#fff" />
      <text x="22.5" y="16.5" textAnchor="middle" fontSize="11" fontWeight="600" fill="#fff">
        Pay
      </text>
    </svg>
  );
}

export function CardMethodTile(props: MethodTileProps) {
  const text = useText();
  return (
    <MethodTile
      {...props}
      name={text({ es: "Tarjeta", en: "Card" })}
      mark={<Icon path={materialDesignIcon(0xf1912)} size={30} color="#fff" shadow="1px 1px 4px #000" />}
    />
  );
}

export function GooglePayMethodTile(props: MethodTileProps) {
  return <MethodTile {...props} name="Google Pay" mark={<GooglePayMark />} />;
}

export function ApplePayMethodTile(props: MethodTileProps) {
  return <MethodTile {...props} name="Apple Pay" mark={<ApplePayMark />} />;
}

export function PaymentMethodTile({
  method,
  onTap,
}: {
  readonly method: PaymentMethod;
  readonly onTap: () => void;
}) {
  if (method === "googlePay") return <GooglePayMethodTile changeable onTap={onTap} />;
  if (method === "applePay") return <ApplePayMethodTile changeable onTap={onTap} />;
  return <CardMethodTile changeable onTap={onTap} />;
}

/** The methods to choose from: Google Pay first where the wallet can pay, then the card; never Apple Pay. */
export function showPaymentMethodSheet(googlePayAvailable: boolean): Promise<PaymentMethod | undefined> {
  return showOptionsSheet<PaymentMethod>({
    label: t({ es: "Método de pago", en: "Payment method" }),
    header: (route: SheetRoute<PaymentMethod>) => (
      <div className="payment-method-sheet">
        {googlePayAvailable ? (
          <GooglePayMethodTile changeable={false} onTap={() => route.pop("googlePay")} />
        ) : null}
        <CardMethodTile changeable={false} onTap={() => route.pop("card")} />
      </div>
    ),
  });
}
