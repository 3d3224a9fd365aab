// The account page: a loader until the signed-in user is known, then the profile.

import { useSyncExternalStore } from "react";
import { PageFrame } from "../../components/layout/PageFrame.tsx";
import { CentredLoadingIndicator } from "../../components/loaders/LoadingIndicator.tsx";
import { FadeSwitcher } from "../../components/scrolling/FadeSwitcher.tsx";
import { useText } from "../../frame/localization/LocalizationProvider.tsx";
import type { Page } from "../../frame/pages/page.ts";
import { ProfileBody } from "./components/ProfileBody.tsx";
import type { EditProfilePresenter } from "./EditProfilePresenter.ts";
import "./account.css";

export function EditProfileScreen({
  page,
}: {
  readonly page: Page<Record<never, never>, EditProfilePresenter>;
}) {
  // Draws the screen again when the page's version changes. The presenter's `user` is a plain
  // getter that React does not watch, so without this subscription a user arriving later would
  // leave the loader standing.
  useSyncExternalStore(page.subscribe, page.getVersion);
  const text = useText();
  const presenter = page.presenter;
  // Read once per drawing, so that the null check and the body below work with the same user.
  const user = presenter.user;
  return (
    <PageFrame title={text({ es: "Cuenta", en: "Account" })}>
      <FadeSwitcher>
        {user === null ? (
          <CentredLoadingIndicator key="loading" />
        ) : (
          <ProfileBody key="profile" user={user} presenter={presenter} />
        )}
      </FadeSwitcher>
    </PageFrame>
  );
}
