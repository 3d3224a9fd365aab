// The run's services a presenter factory picks its presenter's dependencies from.

import type { DataRoot } from "../../data/backend/dataRoot.ts";
import type { AssetBundle } from "../../platform/assets/assetBundle.ts";
import type { AppleSignIn } from "../../platform/auth/appleSignIn.ts";
import type { Authentication } from "../../platform/auth/authentication.ts";
import type { GoogleSignIn } from "../../platform/auth/googleSignIn.ts";
import type { IncomingLinks } from "../../platform/links/incomingLinks.ts";
import type { MediaPicker } from "../../platform/mediaPicker/mediaPicker.ts";
import type { PaymentKeys } from "../../platform/payments/paymentKeys.ts";
import type { PaymentSheet } from "../../platform/payments/paymentSheet.ts";
import type { Wallet } from "../../platform/payments/wallet.ts";
import type { PdfReader } from "../../platform/pdf/pdfDocuments.ts";
import type { NavigationService } from "../navigation/navigationService.ts";
import type { ConfigurationSource, UpdateOffer } from "../services/configuration/configurationSource.ts";
import type { DeviceInfoService } from "../services/devices/deviceInfoService.ts";
import type { NotificationStore } from "../services/notifications/notificationStore.ts";
import type { SessionService } from "../services/session.ts";
import type { LinkSharing } from "../services/sharing.ts";

export interface PageServices {
  /** The repositories and stores. */
  readonly data: DataRoot;
  /** The signed-in user and sign-out. */
  readonly session: SessionService;
  readonly configuration: ConfigurationSource & UpdateOffer;
  readonly navigation: NavigationService;
  /** The device key, name, model and installed version. */
  readonly devices: DeviceInfoService;
  /** The platform's notification service. */
  readonly notifications: NotificationStore;
  /** The accounts service, and Google's and Apple's own sign-in. */
  readonly accounts: {
    readonly authentication: Authentication;
    readonly google: GoogleSignIn;
    readonly apple: AppleSignIn;
  };
  /** The share sheet, else the clipboard. */
  readonly sharing: LinkSharing;
  /** Links handed to the running application (a tapped notification). */
  readonly links: IncomingLinks;
  /** The device's gallery, for the editors' media. */
  readonly mediaPicker: MediaPicker;
  /** The application's own files, such as the legal texts. */
  readonly assets: AssetBundle;
  /** Opens PDF documents (the legal texts). */
  readonly pdfReader: PdfReader;
  /** The payment provider's card sheet and wallet, and the build's keys for them. */
  readonly payments: { readonly sheet: PaymentSheet; readonly wallet: Wallet; readonly keys: PaymentKeys };
  /** The product's web site, scheme and host (the application's own origin): where shared links lead. */
  readonly siteAddress: string;
  /** Logs and reports a failure nobody waits for. */
  readonly reportError: (error: unknown) => void;
}
