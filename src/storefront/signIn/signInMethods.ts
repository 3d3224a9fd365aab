// The sign-in services of a run: one of each, made on first use and handed to the presenters that sign in or
// prove again who the user is.

import type { PageServices } from "../../frame/pages/pageServices.ts";
import { logError } from "../../frame/services/logging/appLogger.ts";
import type { AuthenticationError } from "../../platform/auth/authentication.ts";
import { AppleSignInService } from "./appleSignIn.ts";
import { EmailSignInService } from "./emailSignIn.ts";
import { GoogleSignInService } from "./googleSignIn.ts";
import type { SignInRun } from "./signInSteps.ts";

export class SignInMethods {
  readonly email: EmailSignInService;
  readonly google: GoogleSignInService;
  readonly apple: AppleSignInService;

  constructor(accounts: PageServices["accounts"], run: Omit<SignInRun, "authentication">) {
    const { authentication } = accounts;
    const withAuthentication = { ...run, authentication };
    this.email = new EmailSignInService(authentication, withAuthentication);
    this.google = new GoogleSignInService(authentication, accounts.google, withAuthentication);
    this.apple = new AppleSignInService(authentication, accounts.apple, withAuthentication);
  }

  /** Joins an Apple ID to the signed-in account. */
  signInWithApple(onError: (error: AuthenticationError) => void, onComplete: () => void): Promise<void> {
    return this.apple.linkApple(onError, onComplete);
  }
}

const ofRun = new WeakMap<PageServices["accounts"], SignInMethods>();

/** The run's sign-in services, made the first time a presenter asks. */
export function signInMethodsOf(services: PageServices): SignInMethods {
  let methods = ofRun.get(services.accounts);
  if (methods === undefined) {
    methods = new SignInMethods(services.accounts, {
      logError,
      reportUnexpected: services.reportError,
    });
    ofRun.set(services.accounts, methods);
  }
  return methods;
}
