// Whether the storefront offers the place: the switch shows the place's "active" and asks for the other value.

import { SwitchField } from "../../../components/fields/SwitchField.tsx";
import { useText } from "../../../frame/localization/LocalizationProvider.tsx";

export interface PlaceActiveSectionProps {
  readonly active: boolean;
  readonly onChange: (active: boolean) => void;
}

export function PlaceActiveSection({ active, onChange }: PlaceActiveSectionProps) {
  const text = useText();
  return (
    <SwitchField
      label={
        active
          ? text({ es: "Lugar activo", en: "Place active" })
          : text({ es: "Lugar no activo", en: "Place not active" })
      }
      checked={active}
      onChange={onChange}
    />
  );
}
