// One member of a provider: picture, name, and the button that takes the member out for those who may.

import { IconButton } from "../../../components/buttons/IconButton.tsx";
import { materialIcon } from "../../../components/icons/icons.ts";
import { StorageImage } from "../../../components/media/StorageImage.tsx";
import { MenuTile } from "../../../components/tiles/MenuTile.tsx";
import { userProfileImagePath } from "../../../data/backend/storage/storagePaths.ts";
import type { MemberSummary } from "../../../data/models/index.ts";
import { useText } from "../../../frame/localization/LocalizationProvider.tsx";

const REMOVE_ICON = materialIcon(0xe1b9);

export interface MemberListItemProps {
  readonly member: MemberSummary;
  /** Absent for a viewer who may not take this member out. */
  readonly onRemove?: (() => void) | undefined;
}

export function MemberListItem({ member, onRemove }: MemberListItemProps) {
  const text = useText();
  return (
    <MenuTile
      image={
        <span className="member-picture">
          <StorageImage path={userProfileImagePath(member.id)} blurHash={member.blurHash} size={30} />
        </span>
      }
      title={member.name}
      trailing={
        onRemove === undefined ? undefined : (
          <IconButton
            icon={REMOVE_ICON}
            label={text({ es: `Quitar a ${member.name}`, en: `Remove ${member.name}` })}
            onPress={onRemove}
          />
        )
      }
    />
  );
}
