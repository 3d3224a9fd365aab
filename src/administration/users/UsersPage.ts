// Every user of the application ("/administrate/users"): administrators only, since it lists everyone's
// name, e-mail address and phone.

import { admin } from "../../frame/pages/pageAccess.ts";
import { definePage, noArguments } from "../../frame/pages/pageDefinition.ts";
import { UsersPresenter } from "./UsersPresenter.ts";
import { UsersScreen } from "./UsersScreen.tsx";

export const usersPage = definePage({
  pageType: "UsersPage",
  label: "_UsersPageState",
  presenterName: "users_presenter",
  access: admin,
  arguments: noArguments,
  presenter: ({ listeners, services }) =>
    new UsersPresenter(listeners, {
      session: services.session,
      user: () => services.data.userRepository.local.user,
    }),
  View: UsersScreen,
});
