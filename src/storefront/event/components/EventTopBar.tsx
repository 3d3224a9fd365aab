// The event page's top bar: it renders again with each scroll offset the body writes, and offers the edit
// action to those who may edit the event.

import { useCallback, useMemo } from "react";
import { CollapsingAppBar } from "../../../components/appBar/CollapsingAppBar.tsx";
import {
  useDecimalValue,
  useDecimalValueNotifier,
} from "../../../components/scrolling/DecimalValueNotifier.tsx";
import { storefrontMenuEntries } from "../../../components/sideMenu/menuEntries.ts";
import { useWidthClass } from "../../../frame/localization/widthClasses.ts";
import type { EventPresenter } from "../EventPresenter.ts";

export function EventTopBar({ presenter }: { readonly presenter: EventPresenter }) {
  const scrollOffset = useDecimalValue(useDecimalValueNotifier());
  const { isMobile } = useWidthClass();
  const user = presenter.user;
  const menuEntries = useMemo(() => storefrontMenuEntries(user, isMobile), [user, isMobile]);
  const goToEventEditor = useCallback(() => presenter.goToEventEditor(), [presenter]);
  return (
    <CollapsingAppBar
      scrollOffset={scrollOffset}
      helpButton={!isMobile}
      menuEntries={menuEntries}
      user={user}
      roundButton={presenter.canEdit}
      onRoundButton={goToEventEditor}
    />
  );
}
