// The template's test: sent at once to the signed-in administrator, the push to this device and the mail to
// their address, with the variables' samples filled in. Nothing confirms it here.

import { GradientButton } from "../../../components/buttons/GradientButton.tsx";
import { Icon } from "../../../components/icons/Icon.tsx";
import { SEND_TEST_ICON } from "../../../components/icons/icons.ts";
import { BodyText } from "../../../components/texts/BodyText.tsx";
import { useText } from "../../../frame/localization/LocalizationProvider.tsx";

export function NotificationTestSection({ onTest }: { readonly onTest: () => void }) {
  const text = useText();
  return (
    <div className="template-test">
      <span className="template-test-icon">
        <Icon path={SEND_TEST_ICON} />
      </span>
      <BodyText
        text={text({
          es: "Puedes probar la notificación y el correo después de editarlos.",
          en: "You can test the notification and the mail after editing them.",
        })}
        align="start"
      />
      <GradientButton label={text({ es: "Probar", en: "Test" })} onPress={onTest} />
    </div>
  );
}
