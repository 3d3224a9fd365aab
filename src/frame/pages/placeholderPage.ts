// The page shown for a location whose own page is still to come: its page type, state label and presenter
// name are the real page's, so the cache, the stack and the access check treat it as that page.

import { frameServices } from "../frameServices.ts";
import { BasePage, type RouteArguments } from "./basePage.ts";
import { BasePresenter } from "./basePresenter.ts";
import { PlaceholderView } from "./PlaceholderView.tsx";
import type { AccessRequirements } from "./pageAccess.ts";
import { createScreen, type Screen } from "./screen.ts";

export type AccessRequirement = "admin" | "adminOrProvider" | "providerMember" | "signIn";

export interface PageDescriptor {
  readonly pageType: string;
  readonly label: string;
  readonly presenterName: string;
  readonly requirement?: AccessRequirement;
  readonly availableDuringMaintenance?: boolean;
  /** Arguments the page cannot show: it goes home instead. */
  readonly acceptsArguments?: (args: RouteArguments) => boolean;
}

export class PlaceholderPresenter extends BasePresenter {
  override async start(): Promise<void> {
    await this.listenSignedInUser();
  }
}

export class PlaceholderPage extends BasePage<PlaceholderPresenter> implements AccessRequirements {
  readonly pageType: string;
  readonly presenterName: string;
  readonly presenter = new PlaceholderPresenter();
  /** The arguments the route gave, shown by the placeholder view. */
  arguments: RouteArguments = {};

  constructor(
    readonly descriptor: PageDescriptor,
    /** The fixed paths below this page, offered as links so the application can be walked. */
    readonly childPaths: readonly string[] = [],
  ) {
    super();
    this.pageType = descriptor.pageType;
    this.presenterName = descriptor.presenterName;
    this.initBase();
  }

  override get requiresAdmin(): boolean {
    return this.descriptor.requirement === "admin";
  }
  override get requiresAdminOrProvider(): boolean {
    return this.descriptor.requirement === "adminOrProvider";
  }
  override get requiresProviderMember(): boolean {
    return this.descriptor.requirement === "providerMember";
  }
  override get requiresSignIn(): boolean {
    return this.descriptor.requirement === "signIn";
  }
  override get availableDuringMaintenance(): boolean {
    return this.descriptor.availableDuringMaintenance ?? false;
  }

  override setArguments(args: RouteArguments): void {
    if (this.descriptor.acceptsArguments && !this.descriptor.acceptsArguments(args)) {
      frameServices().returnToRoot();
      return;
    }
    this.arguments = args;
    const providerId = args.providerId;
    if (typeof providerId === "string") this.presenter.providerId = providerId;
  }

  override async start(): Promise<void> {
    await super.start();
    this.loading = false;
    this.refresh();
  }
}

export function placeholderConstruction(descriptor: PageDescriptor, childPaths: readonly string[]): Screen {
  return createScreen(descriptor.label, new PlaceholderPage(descriptor, childPaths), PlaceholderView);
}
