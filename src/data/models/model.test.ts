/*
 * Checks the record registry and the JSON text of records against three small classes defined
 * here. Fee nests inside Show, so a single Show covers both levels. Draft is in neither prototype
 * list, which makes it the unregistered case. The registry tests build their own instance, while
 * the JSON tests install the prototypes into the shared ModelRegistry first.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { amount, defineRecord, recordList, requiredText, text } from "./fields.ts";
import { encodeModelJson, Model, ModelRegistry, ModelRegistryOf } from "./model.ts";

class Fee extends defineRecord("TestFee", { currency: text("eur", "eur"), amount: amount() }) {}
class Show extends defineRecord("TestShow", { id: requiredText(), fees: recordList(Fee) }) {}
class Draft extends defineRecord("TestDraft", { name: text() }) {}

describe("the model registry", () => {
  const registry = new ModelRegistryOf(() => [new Fee(), new Show()]);

  it("gives a new empty instance per call, never the prototype", () => {
    const first = registry.createEmpty(Fee);
    const second = registry.createEmpty(Fee);
    expect(first).toBeInstanceOf(Fee);
    expect(first).not.toBe(second);
    // Changing one instance must reach neither its sibling nor the kept prototype, or later
    // records would start with 12.
    first.amount = 12;
    expect(second.amount).toBe(0);
    expect(registry.createEmpty(Fee).amount).toBe(0);
    expect(registry.prototypes).toHaveLength(2);
  });

  it("fails for a class without an entry, naming it", () => {
    expect(() => registry.createEmpty(Draft)).toThrow("Missing class serialization: TestDraft");
  });

  it("does not hand out a prototype of another class registered under the same name", () => {
    // Lookup goes by type name and finds the Fee prototype; the instanceof check then rejects it
    // with the message used for an absent class.
    const Impostor = defineRecord("TestFee", { other: text() });
    expect(() => registry.createEmpty(Impostor)).toThrow("Missing class serialization: TestFee");
  });
});

describe("JSON text of a record", () => {
  beforeAll(() => ModelRegistry.install(() => [new Fee(), new Show()]));

  it("writes nested records by their map form and reads back the same record", () => {
    const show = new Show().read({ id: "s1", fees: [{ amount: 5 }, { currency: "usd", amount: 2.5 }] });
    const json = encodeModelJson(show);
    // The first fee came without a currency, so the default "eur" is written out.
    expect(json).toBe('{"id":"s1","fees":[{"currency":"eur","amount":5},{"currency":"usd","amount":2.5}]}');
    expect(Model.readJsonText(new Show(), json).toMap()).toEqual(show.toMap());
  });

  it.each([Number.NaN, Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY])(
    "refuses the number %s",
    (value) => {
      const fee = new Fee();
      fee.amount = value;
      expect(() => encodeModelJson(fee)).toThrow(RangeError);
    },
  );

  it.each([
    ["a JSON array", "[1, 2]"],
    ["a JSON text", '"text"'],
    ["null", "null"],
    ["broken JSON", '{"id": '],
  ])("refuses %s", (_case, json) => {
    // The first three rows parse and fail the object check; the last fails in JSON.parse itself.
    // Both paths give a SyntaxError.
    expect(() => Model.readJsonText(new Show(), json)).toThrow(SyntaxError);
  });

  it("passes a reader's failure on", () => {
    expect(() => Model.readJsonText(new Show(), '{"fees": []}')).toThrow(/TestShow "id"/);
  });
});
