// One user of the list: the profile picture (or an empty square), the name, the first e-mail address or
// else the phone, and when the account was made.

import { StorageImage } from "../../components/media/StorageImage.tsx";
import { userProfileImagePathOrNone } from "../../data/backend/storage/storagePaths.ts";
import type { User } from "../../data/models/index.ts";
import { appDateFormat } from "../../frame/localization/dates.ts";

const PICTURE_SIZE = 60;

/** "dd/MM, HH:mm"; "" for a user without a creation date. */
export function creationText(user: User): string {
  const created = user.creationDate;
  if (created === undefined) return "";
  return `${appDateFormat("dd/MM").format(created)}, ${appDateFormat("HH:mm").format(created)}`;
}

/** The first e-mail address when there is one, else the phone. */
export function contactText(user: User): string {
  return user.firstEmailOrEmpty === "" ? user.phone : user.firstEmailOrEmpty;
}

export function UserRow({ user }: { readonly user: User }) {
  const created = creationText(user);
  return (
    <div className="user-row">
      {user.blurHash === "" ? (
        <span className="user-row-picture" />
      ) : (
        <StorageImage
          path={userProfileImagePathOrNone(user.id)}
          blurHash={user.blurHash}
          size={PICTURE_SIZE}
          radius={8}
          elevation={0}
        />
      )}
      <span className="user-row-texts">
        <span className="user-row-name">{user.name}</span>
        <span className="user-row-contact">{contactText(user)}</span>
      </span>
      {created === "" ? null : <span className="user-row-created">{created}</span>}
    </div>
  );
}
