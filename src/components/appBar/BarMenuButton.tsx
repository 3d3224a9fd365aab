// The user's entry point at the end of both bars: the menu button, or on the wide bar with a signed-in user
// the picture and short name; either opens the side menu, or the login page when nobody is signed in.

import { userProfileImagePathOrNone } from "../../data/backend/storage/storagePaths.ts";
import { useText } from "../../frame/localization/LocalizationProvider.tsx";
import { AppButton } from "../buttons/AppButton.tsx";
import { IconButton } from "../buttons/IconButton.tsx";
import { materialIcon } from "../icons/icons.ts";
import { heroStyle } from "../layout/hero.ts";
import { insets } from "../layout/insets.ts";
import { StorageImage } from "../media/StorageImage.tsx";
import { shortUserName } from "../sideMenu/menuEntries.ts";
import { SideMenu } from "../sideMenu/SideMenu.tsx";
import { useBarMenu } from "../sideMenu/useBarMenu.ts";
import type { AppBarSettings } from "./appBarSettings.ts";
import "../layout/hero.css";
import "./appBar.css";

export interface BarMenuButtonProps extends Pick<AppBarSettings, "menuEntries" | "user"> {
  readonly wide: boolean;
}

export function BarMenuButton({ menuEntries, user, wide }: BarMenuButtonProps) {
  const text = useText();
  const menu = useBarMenu(menuEntries, user !== null);
  const expanded = menu.placement !== undefined;
  const entry =
    wide && user !== null ? (
      <AppButton
        className="bar-user"
        buttonRef={menu.trigger}
        onPress={() => menu.open()}
        onPointerDown={(event) => {
          // A pointer opens the menu as it goes down, where it went down; keys open it at the button.
          if (event.button !== 0 || expanded) return;
          event.preventDefault();
          menu.open(event.clientX);
        }}
        colors={{ hover: "color-mix(in srgb, var(--color-contrast) 12%, transparent)" }}
        elevations={{ normal: 0, hover: 0, focus: 0, highlight: 0, disabled: 0 }}
        radius={4}
        clip
        animationMs={200}
        padding={insets(10, 5)}
        constraints={{ minHeight: 40 }}
        ariaHasPopup="menu"
        ariaExpanded={expanded}
      >
        <span className="hero" style={heroStyle("image_profile")}>
          <StorageImage size={30} path={userProfileImagePathOrNone(user.id)} blurHash={user.blurHash} />
        </span>
        <span className="bar-user-name" title={user.name}>
          {shortUserName(user)}
        </span>
      </AppButton>
    ) : (
      <IconButton
        buttonRef={menu.trigger}
        icon={materialIcon(0xe491)}
        label={
          user === null ? text({ es: "Iniciar sesión", en: "Sign in" }) : text({ es: "Menú", en: "Menu" })
        }
        onPress={() => menu.open()}
        size={28}
        padding={0}
        shadowBlur={wide ? 4 : 6}
        {...(user === null ? {} : { ariaHasPopup: "menu" as const, ariaExpanded: expanded })}
      />
    );
  return (
    <>
      {entry}
      {menu.placement === undefined ? null : (
        <SideMenu items={menu.items} placement={menu.placement} onClose={menu.close} />
      )}
    </>
  );
}
