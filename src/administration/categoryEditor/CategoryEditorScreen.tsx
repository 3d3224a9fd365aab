// The category editor: a loader until the category is known, then the published switch, the image strip and
// the texts by language, with the floating button that removes the selected image or adds images.

import { type ReactNode, useSyncExternalStore } from "react";
import { FloatingActionButton } from "../../components/buttons/FloatingActionButton.tsx";
import { SwitchField } from "../../components/fields/SwitchField.tsx";
import { ADD_PHOTO_ICON, DELETE_ICON } from "../../components/icons/icons.ts";
import { BackOfficeFrame } from "../../components/layout/BackOfficeFrame.tsx";
import { CentredLoadingIndicator } from "../../components/loaders/LoadingIndicator.tsx";
import type { Category } from "../../data/models/index.ts";
import { useText } from "../../frame/localization/LocalizationProvider.tsx";
import type { Page } from "../../frame/pages/page.ts";
import { EmptyListMessage } from "../kit/RecordRow.tsx";
import type { CategoryEditorArguments, CategoryEditorPresenter } from "./CategoryEditorPresenter.ts";
import { CategoryImageStrip } from "./components/CategoryImageStrip.tsx";
import { CategoryTextsSection } from "./components/CategoryTextsSection.tsx";
import "./categoryEditor.css";

/**
 * The category is passed beside the presenter because the presenter's own field may be null; the
 * sections are rendered only with one at hand.
 */
interface SectionsProps {
  readonly presenter: CategoryEditorPresenter;
  readonly category: Category;
}

/**
 * Values flow down from the live category and changes go up through the presenter. Nothing is held
 * here, so the switch and the strip move only when the presenter has something new to show.
 */
function CategorySections({ presenter, category }: SectionsProps) {
  const text = useText();
  return (
    <div className="category-editor">
      <div className="category-editor-column">
        <SwitchField
          label={text({ es: "Publicada", en: "Published" })}
          checked={category.published}
          onChange={(published) => void presenter.setPublished(published)}
        />
      </div>
      <CategoryImageStrip
        categoryId={presenter.categoryId}
        images={category.images}
        selectedImageId={presenter.selectedImageId}
        onSelect={(imageId) => presenter.selectImage(imageId)}
      />
      <div className="category-editor-column">
        <CategoryTextsSection
          category={category}
          tabs={presenter.languageTabs}
          actions={{
            // The promises are dropped on purpose: the result is seen when the document changes,
            // not in the operation's answer.
            setName: (lang, name) => void presenter.setName(lang, name),
            setDescription: (lang, description) => void presenter.setDescription(lang, description),
          }}
        />
      </div>
    </div>
  );
}

/**
 * Chooses the button by the same getter that the presenter's action tests, so the icon shown and
 * the action taken agree. If the selected image leaves the document, the getter gives an empty id
 * and the button turns back to adding.
 */
function ImageAction({ presenter }: { readonly presenter: CategoryEditorPresenter }) {
  const text = useText();
  if (presenter.selectedImageId !== "")
    return (
      <FloatingActionButton
        icon={DELETE_ICON}
        label={text({ es: "Eliminar imagen", en: "Delete image" })}
        onPress={() => void presenter.onImageAction()}
      />
    );
  // Without media storage the button remains but has no press handler. The handler calls the
  // presenter directly within the press, as the gallery needs the user's gesture.
  return (
    <FloatingActionButton
      icon={ADD_PHOTO_ICON}
      label={text({ es: "Añadir imágenes", en: "Add images" })}
      onPress={presenter.canUpload ? () => void presenter.onImageAction() : undefined}
    />
  );
}

export function CategoryEditorScreen({
  page,
}: {
  readonly page: Page<CategoryEditorArguments, CategoryEditorPresenter>;
}) {
  // Renders again on each new version, since the presenter itself is the same object before and
  // after a change.
  useSyncExternalStore(page.subscribe, page.getVersion);
  const text = useText();
  const presenter = page.presenter;
  // Null also while the category has arrived but the signed-in user has not, which keeps the
  // loader up.
  const category = presenter.loaded ? presenter.category : null;
  let body: ReactNode;
  // Three outcomes in order: a category in hand is shown, a document found missing gets its
  // message, and anything else is still loading. Testing for a missing category before the loader
  // matters, as otherwise the loader would turn forever for an id that does not exist.
  if (category !== null) body = <CategorySections presenter={presenter} category={category} />;
  else if (presenter.categoryMissing)
    body = (
      <EmptyListMessage text={text({ es: "Esta categoría no existe", en: "This category does not exist" })} />
    );
  else body = <CentredLoadingIndicator />;
  // The button depends on the same category value as the body, so neither the loader nor the
  // message for a missing category offers image actions.
  return (
    <BackOfficeFrame
      title={text({ es: "Editar categoría", en: "Edit category" })}
      floatingButton={category === null ? null : <ImageAction presenter={presenter} />}
    >
      {body}
    </BackOfficeFrame>
  );
}
