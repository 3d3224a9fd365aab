// The component gallery's entry point (gallery.html): its palette and language come from the address
// ("?palette=light&lang=en"), its stored pictures and signed-in user from the local cloud.

import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { MediaStorageContext } from "../components/media/StorageImage.tsx";
import { SheetHost } from "../components/sheets/SheetHost.tsx";
import { SnackBarHost } from "../components/snackBar/SnackBarHost.tsx";
import { LocalizationsContext } from "../frame/localization/LocalizationProvider.tsx";
import { languageCodeToLocaleTag, lookupAppLocalizations } from "../frame/localization/locales.ts";
import { navigationService } from "../frame/navigation/navigationService.ts";
import { ConfigurationService } from "../frame/services/configuration/configurationService.ts";
import { setUpLogger } from "../frame/services/logging/appLogger.ts";
import { AppTheme } from "../frame/theme/AppTheme.tsx";
import { Gallery } from "./Gallery.tsx";
import { GalleryContext } from "./galleryContext.ts";
import { GalleryNavigator } from "./galleryNavigator.ts";
import { createGalleryServices } from "./galleryServices.ts";

/**
 * Order matters here: the logger, the configuration's language and the navigator are in place
 * before the first await, and nothing is rendered until the services resolve.
 */
async function main(): Promise<void> {
  const container = document.getElementById("gallery");
  // On a page without the gallery element nothing is set up at all, not even the logger.
  if (container === null) return;
  setUpLogger();
  const query = new URLSearchParams(window.location.search);
  // Whatever is not exactly "light" gives the dark palette, a missing parameter included.
  const palette = query.get("palette") === "light" ? "light" : "dark";
  // Spanish is the fallback in the same way: "?lang=fr" gives "es".
  const language = query.get("lang") === "en" ? "en" : "es";
  document.documentElement.lang = language;
  // Dates are formatted in the configuration's language, as in the application.
  ConfigurationService.instance.locale = languageCodeToLocaleTag(language);

  const navigator = new GalleryNavigator();
  navigationService().attach(navigator);
  // The listener is never removed, so it lives as long as the page, like the navigator it feeds.
  window.addEventListener("popstate", (event) => navigator.onPopState(event.state));
  // A session that cannot be restored, or a user document that cannot be read, comes back as a
  // null user, so the gallery still renders as signed out.
  const services = await createGalleryServices(window.location.origin);
  // The palette reaches AppTheme through a user object whose testEnv is true for "light". The
  // contexts wrap SheetHost and SnackBarHost as well as Gallery, so sheets and snack bars read the
  // same language and media storage.
  createRoot(container).render(
    <StrictMode>
      <AppTheme user={{ testEnv: palette === "light" }}>
        <LocalizationsContext.Provider value={lookupAppLocalizations(language)}>
          <MediaStorageContext.Provider value={services.media}>
            <GalleryContext.Provider
              value={{ sessionUser: services.user, tapped: navigator.tapped, api: services.api }}
            >
              <SheetHost>
                <Gallery navigator={navigator} palette={palette} language={language} />
              </SheetHost>
              <SnackBarHost />
            </GalleryContext.Provider>
          </MediaStorageContext.Provider>
        </LocalizationsContext.Provider>
      </AppTheme>
    </StrictMode>,
  );
}

void main();
