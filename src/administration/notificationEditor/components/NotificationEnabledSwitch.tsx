// Whether the cloud sends the template. The switch shows the template as last read: it moves once the cloud
// has taken the change.

import { SwitchField } from "../../../components/fields/SwitchField.tsx";
import { useText } from "../../../frame/localization/LocalizationProvider.tsx";

export interface NotificationEnabledSwitchProps {
  readonly active: boolean;
  readonly onChange: (active: boolean) => void;
}

export function NotificationEnabledSwitch({ active, onChange }: NotificationEnabledSwitchProps) {
  const text = useText();
  return (
    <SwitchField
      label={
        active
          ? text({ es: "Notificación habilitada", en: "Notification enabled" })
          : text({ es: "Notificación deshabilitada", en: "Notification disabled" })
      }
      checked={active}
      onChange={onChange}
    />
  );
}
