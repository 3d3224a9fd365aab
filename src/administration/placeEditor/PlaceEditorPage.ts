// One place's editor ("/administrate/places/<placeId>"): administrators only.

import { admin } from "../../frame/pages/pageAccess.ts";
import { definePage } from "../../frame/pages/pageDefinition.ts";
import { editorMediaUploads } from "../kit/media/editorUploads.ts";
import { type PlaceEditorArguments, PlaceEditorPresenter } from "./PlaceEditorPresenter.ts";
import { PlaceEditorScreen } from "./PlaceEditorScreen.tsx";

/**
 * Ties the route to the presenter and its screen. The presenter is built for one place id, taken
 * once from the arguments.
 */
export const placeEditorPage = definePage({
  pageType: "PlaceEditorPage",
  label: "_PlaceEditorPageState",
  presenterName: "place_editor_presenter",
  access: admin,
  // `documentId` throws for a text that cannot be a document's id, such as "a/b", so no presenter
  // is made for it.
  arguments: (route): PlaceEditorArguments => ({ placeId: route.documentId("placeId") }),
  presenter: ({ listeners, services, arguments: args }) =>
    new PlaceEditorPresenter(listeners, args().placeId, {
      session: services.session,
      // A function, not a value: the user may still be null now and is looked up again at each
      // use.
      user: () => services.data.userRepository.local.user,
      places: services.data.placeRepository.remote,
      uploads: editorMediaUploads(services),
    }),
  View: PlaceEditorScreen,
});
