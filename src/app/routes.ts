// Every location of the application: the storefront's tree, with the back office under "/administrate".
// The administration and the business area arrive as chunks of their own the first time a location needs
// them, so that the storefront never loads their code.

import { lazyRoutes, type RouteDeclaration } from "../frame/pages/pageRoutes.ts";
import { storefrontRoutes } from "../storefront/routes.ts";

export const appRoutes: RouteDeclaration = storefrontRoutes(
  lazyRoutes("administrate", async () => {
    const [administration, business] = await Promise.all([
      import("../administration/routes.ts"),
      import("../business/routes.ts"),
    ]);
    return administration.administrateRoute(business.businessRoutes(administration.providerEventsRoute));
  }),
);
