// The account page's content: the profile picture, the addresses, the name, the test environment for
// administrators, and the deletion of the account.

import { profileImagePath } from "../../../../protocol/storage.ts";
import { EditableTextField } from "../../../components/fields/EditableTextField.tsx";
import { SwitchField } from "../../../components/fields/SwitchField.tsx";
import { isValidTextLength } from "../../../components/fields/textValidators.ts";
import { materialIcon } from "../../../components/icons/icons.ts";
import { StorageImage } from "../../../components/media/StorageImage.tsx";
import { BodyText } from "../../../components/texts/BodyText.tsx";
import type { User } from "../../../data/models/index.ts";
import { useText } from "../../../frame/localization/LocalizationProvider.tsx";
import type { EditProfilePresenter } from "../EditProfilePresenter.ts";

/**
 * Made once when the module loads, so that each drawing hands the field the same icon.
 */
const NAME_ICON = materialIcon(0xf0563);

/**
 * The handlers start the presenter's promises with `void`, so the page does not wait for a save or
 * for the deletion. The delete button therefore stays pressable meanwhile; a second press reaches
 * `deleteAccount`, which returns at once while the first is running.
 */
export function ProfileBody({
  user,
  presenter,
}: {
  /**
   * Not null here: the screen shows its loader until there is a user, so the fields below need no
   * empty case.
   */
  readonly user: User;
  /**
   * Takes the changes, while what is shown comes from `user`. No saved name or switch position is
   * kept in this component: a new value shows when a drawing brings a user that has it.
   */
  readonly presenter: EditProfilePresenter;
}) {
  const text = useText();
  return (
    <div className="profile-body">
      <div className="profile-picture">
        <StorageImage
          path={profileImagePath("users", user.id)}
          blurHash={user.blurHash}
          size={150}
          alt={text({ es: "Foto de perfil", en: "Profile picture" })}
        />
      </div>
      <BodyText text={user.email.join(", ")} align="center" />
      <div className="profile-field">
        <EditableTextField
          savedText={user.name}
          hint={text({ es: "Nombre", en: "Name" })}
          leadingIcon={NAME_ICON}
          validator={isValidTextLength}
          onSubmit={(name) => void presenter.updateName(name)}
        />
      </div>
      {user.isAdmin ? (
        <div className="profile-field">
          <SwitchField
            label={text({ es: "Entorno de prueba", en: "Test environment" })}
            subtitle={text({
              es: "Las sesiones creadas no serán visibles al público",
              en: "The sessions created will not be visible to the public",
            })}
            checked={user.testEnv}
            onChange={(test) => void presenter.updateTestEnvironment(test)}
          />
        </div>
      ) : null}
      <button type="button" className="profile-delete" onClick={() => void presenter.deleteAccount()}>
        {text({ es: "Eliminar cuenta", en: "Delete account" })}
      </button>
    </div>
  );
}
