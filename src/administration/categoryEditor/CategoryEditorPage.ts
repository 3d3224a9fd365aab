// One category's editor ("/administrate/categories/<categoryId>"): administrators only.

import { admin } from "../../frame/pages/pageAccess.ts";
import { definePage } from "../../frame/pages/pageDefinition.ts";
import { editorMediaUploads } from "../kit/media/editorUploads.ts";
import { type CategoryEditorArguments, CategoryEditorPresenter } from "./CategoryEditorPresenter.ts";
import { CategoryEditorScreen } from "./CategoryEditorScreen.tsx";

/**
 * Connects the route, the presenter and the screen; the services are narrowed here to the few that
 * the presenter uses.
 */
export const categoryEditorPage = definePage({
  pageType: "CategoryEditorPage",
  label: "_CategoryEditorPageState",
  presenterName: "category_editor_presenter",
  access: admin,
  arguments: (route): CategoryEditorArguments => ({ categoryId: route.documentId("categoryId") }),
  // The id is read once, when the presenter is made, so a presenter stays with one category for
  // its whole life.
  presenter: ({ listeners, services, arguments: args }) =>
    new CategoryEditorPresenter(listeners, args().categoryId, {
      session: services.session,
      // A function, not a value: the user may load after the presenter is made, and each call
      // reads the current one.
      user: () => services.data.userRepository.local.user,
      categories: services.data.categoryRepository.remote,
      cache: services.data.categoryRepository.local,
      uploads: editorMediaUploads(services),
      reportError: services.reportError,
    }),
  View: CategoryEditorScreen,
});
