/*
 * Shows selectable boxes in their selected, unselected and inactive states. Two independent pieces
 * of local state hold the chosen payment method and the chosen time, and each box compares its own
 * value with that state, so one box of a group is selected at a time. Nothing is reported outside
 * the section.
 */
import { useState } from "react";
import { Icon } from "../../components/icons/Icon.tsx";
import { materialDesignIcon, materialIcon } from "../../components/icons/icons.ts";
import { configureLabelChip } from "../../components/tiles/configureLabelChip.tsx";
import { OutlinedBox } from "../../components/tiles/OutlinedBox.tsx";
import { placeholderChip } from "../../components/tiles/placeholderChip.tsx";
import { useText } from "../../frame/localization/LocalizationProvider.tsx";
import { Specimen } from "../Specimen.tsx";

export function BoxesSection() {
  const text = useText();
  // Has to equal one of the three times listed below, or no chip would start out selected.
  const [hour, setHour] = useState("20:30");
  // Holds an option's id and not its title, so the choice does not depend on the language.
  const [method, setMethod] = useState("card");
  return (
    <>
      <Specimen caption="OutlinedBox.row">
        <div className="gallery-column">
          {[
            { id: "card", title: text({ es: "Tarjeta", en: "Card" }), icon: materialDesignIcon(0xf1912) },
            { id: "wallet", title: "Google Pay", icon: materialIcon(0xe481) },
          ].map((option) => (
            <OutlinedBox.row
              key={option.id}
              selected={method === option.id}
              onPress={() => setMethod(option.id)}
              leading={<Icon path={option.icon} />}
              title={option.title}
              trailing={method === option.id ? <Icon path={materialIcon(0xe156)} /> : undefined}
            />
          ))}
        </div>
      </Specimen>
      <Specimen
        caption={text({
          es: "configureLabelChip: sin subtítulo, vacío, con subtítulo",
          en: "configureLabelChip: no subtitle, empty, with one",
        })}
      >
        <div className="gallery-row">
          {["18:00", "20:30", "22:00"].map((time, index) => (
            <span key={time}>
              {configureLabelChip({
                label: time,
                selected: hour === time,
                // Pressing the selected time again keeps it, since there is no way back to none.
                // The spread after this leaves the subtitle key out for 18:00, passes an empty
                // string for 20:30 and a text for 22:00: the three cases the caption names.
                onPress: () => setHour(time),
                ...(index === 0
                  ? {}
                  : { subtitle: index === 1 ? "" : text({ es: "Quedan 2", en: "2 left" }) }),
              })}
            </span>
          ))}
        </div>
      </Specimen>
      <Specimen
        caption={text({
          es: "placeholderChip · caja sin acción",
          en: "placeholderChip · box without action",
        })}
      >
        <div className="gallery-row">
          {placeholderChip()}
          {placeholderChip()}
          {configureLabelChip({ label: text({ es: "Cerrado", en: "Closed" }), selected: false })}
        </div>
      </Specimen>
    </>
  );
}
