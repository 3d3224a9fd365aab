// @vitest-environment jsdom
import { screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { languageTabsFor } from "../../../components/tabs/languageTabController.ts";
import { renderInLanguage } from "../../../components/testRendering.tsx";
import { Event, Location } from "../../../data/models/index.ts";
import { EventLocationSection, isValidBuildingName } from "./EventLocationSection.tsx";
import { EventTextsSection } from "./EventTextsSection.tsx";

/**
 * The draft has a Spanish name and no description, enough to check the title field's saved value.
 */
const event = new Event().read({ id: "evt1", draft: { id: "evt1", name: { "es-ES": "Sueño" } } });
const actions = { setAutoTranslate: () => {}, setName: () => {}, setDescription: () => {} };

describe("the event editor's sections", () => {
  it("has no texts section, switch included, while no language is offered", () => {
    const { container } = renderInLanguage(
      <EventTextsSection event={event} languages={[]} tabs={null} actions={actions} />,
    );
    // A component that returns null leaves its container without markup, so the empty string
    // proves that the switch is absent along with the tabs.
    expect(container.innerHTML).toBe("");
    // The second render joins the first in the same document. Since the first left nothing there,
    // the role queries below find a single match each.
    renderInLanguage(
      <EventTextsSection
        event={event}
        languages={["es-ES"]}
        tabs={languageTabsFor(null, ["es-ES"])}
        actions={actions}
      />,
    );
    expect(screen.getByRole("switch", { name: "Autotraducir información" })).toBeTruthy();
    expect(screen.getByRole("textbox", { name: "Título" })).toHaveProperty("value", "Sueño");
  });

  it("shows no map at 0, 0 but keeps the building's field and the tile", () => {
    // Zero coordinates come with a real building name, so the test separates a point without a map
    // from a point without data.
    const point = new Location().read({ geopoint: { latitude: 0, longitude: 0 }, buildingName: "Sala B" });
    renderInLanguage(
      <EventLocationSection point={point} onBuildingName={() => {}} onSearchLocation={() => {}} />,
    );
    // queryByRole gives null for a missing element, where getByRole would throw before the
    // assertion.
    expect(screen.queryByRole("img", { name: /^Mapa/ })).toBeNull();
    expect(screen.getByRole("textbox", { name: "Sala, recinto, teatro, cine.." })).toHaveProperty(
      "value",
      "Sala B",
    );
    expect(screen.getByRole("button", { name: "Añadir ubicación" })).toBeTruthy();
  });

  // The cases sit on both sides of each bound: 2 characters are refused and 3 taken, 50 are taken
  // and 51 refused.
  it.each([
    ["ab", false],
    ["abc", true],
    ["a".repeat(50), true],
    ["a".repeat(51), false],
  ])("takes %j as a building name: %s", (name, taken) => {
    expect(isValidBuildingName(name)).toBe(taken);
  });
});
