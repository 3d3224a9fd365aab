// The users page: a loader until the first answer, then the users newest first (50 more at the list's end),
// or the empty text when there are none.

import { useSyncExternalStore } from "react";
import { BackOfficeFrame } from "../../components/layout/BackOfficeFrame.tsx";
import { CentredLoadingIndicator } from "../../components/loaders/LoadingIndicator.tsx";
import { FadeSwitcher } from "../../components/scrolling/FadeSwitcher.tsx";
import { PaginatedList } from "../../components/scrolling/PaginatedList.tsx";
import { useText } from "../../frame/localization/LocalizationProvider.tsx";
import type { Page } from "../../frame/pages/page.ts";
import { UserRow } from "./UserRow.tsx";
import type { UsersPresenter } from "./UsersPresenter.ts";
import "./users.css";

function UsersList({ presenter }: { readonly presenter: UsersPresenter }) {
  const text = useText();
  const users = presenter.sortedUsers;
  return (
    <PaginatedList
      label={text({ es: "Usuarios", en: "Users" })}
      itemCount={users.length}
      renderItem={(index) => {
        const user = users[index];
        return user === undefined ? null : <UserRow user={user} />;
      }}
      onLoadMore={() => void presenter.loadMore()}
    />
  );
}

function NoUsers() {
  const text = useText();
  return <p className="users-empty">{text({ es: "Aún no hay usuarios", en: "No users yet" })}</p>;
}

/** Nobody but an administrator is ever shown a row, whatever the presenter holds. */
function body(presenter: UsersPresenter) {
  if (presenter.user?.isAdmin !== true || !presenter.usersArrived)
    return <CentredLoadingIndicator key="loading" />;
  if (presenter.users.size === 0) return <NoUsers key="empty" />;
  return <UsersList key="list" presenter={presenter} />;
}

export function UsersScreen({ page }: { readonly page: Page<Record<never, never>, UsersPresenter> }) {
  useSyncExternalStore(page.subscribe, page.getVersion);
  const text = useText();
  return (
    <BackOfficeFrame title={text({ es: "Usuarios", en: "Users" })}>
      <FadeSwitcher>{body(page.presenter)}</FadeSwitcher>
    </BackOfficeFrame>
  );
}
