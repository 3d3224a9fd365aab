// The place, category and system areas.

import { Category, MainPagePlaces, Place } from "../../models/index.ts";
import type { ApiClient } from "./apiClient.ts";
import { callLanguages, callMessage, callNewId, callRecord, callRecords, callVoid } from "./resultKinds.ts";

/**
 * Each method pairs an argument map with a result kind. The maps use shorthand properties, so
 * renaming a parameter such as `lang` also renames the key that is sent.
 */
export class PlaceApi {
  constructor(private readonly client: ApiClient) {}

  /** The storefront sends a city's alias as the place id. */
  get(placeId: string): Promise<Place | null> {
    return callRecord(this.client, Place, "place_api_v1-get", { placeId });
  }

  /**
   * One entry that is not a text empties the whole list, so ["es", 5] gives []. An empty list
   * therefore does not tell a failed call from a place without languages.
   */
  availableLanguages(): Promise<string[]> {
    return callLanguages(this.client, "place_api_v1-availableLanguages");
  }

  /**
   * Resolves even when the call failed, because callVoid swallows the error; a caller cannot take
   * the resolved promise as proof that the name was stored. The other void methods here behave
   * alike.
   */
  setName(placeId: string, lang: string, name: string): Promise<void> {
    return callVoid(this.client, "place_api_v1-setName", { placeId, lang, name });
  }

  setDescription(placeId: string, lang: string, description: string): Promise<void> {
    return callVoid(this.client, "place_api_v1-setDescription", { placeId, lang, description });
  }

  setAlias(placeId: string, lang: string, alias: string): Promise<void> {
    return callVoid(this.client, "place_api_v1-setAlias", { placeId, lang, alias });
  }

  setPlaceActive(placeId: string, active: boolean): Promise<void> {
    return callVoid(this.client, "place_api_v1-setPlaceActive", { placeId, active });
  }

  /**
   * Carries only the id, blur and extension of the image, not its bytes.
   */
  addImage(placeId: string, imageId: string, blur: string, extension: string): Promise<void> {
    return callVoid(this.client, "place_api_v1-addImage", { placeId, imageId, blur, extension });
  }

  removeImage(placeId: string, imageId: string): Promise<void> {
    return callVoid(this.client, "place_api_v1-removeImage", { placeId, imageId });
  }

  addVideo(placeId: string, videoId: string, extension: string): Promise<void> {
    return callVoid(this.client, "place_api_v1-addVideo", { placeId, videoId, extension });
  }

  removeVideo(placeId: string, videoId: string): Promise<void> {
    return callVoid(this.client, "place_api_v1-removeVideo", { placeId, videoId });
  }
}

export class CategoryApi {
  constructor(private readonly client: ApiClient) {}

  /**
   * A failed call gives an empty list, the same as having no categories.
   */
  get(): Promise<Category[]> {
    return callRecords(this.client, Category, "category_api_v1-get");
  }

  availableLanguages(): Promise<string[]> {
    return callLanguages(this.client, "category_api_v1-availableLanguages");
  }

  /**
   * The new category's id, with which setName and the other edits are then called. Null covers a
   * refusal, a "response" that is not a text and a failed call.
   */
  create(): Promise<string | null> {
    return callNewId(this.client, "category_api_v1-create");
  }

  setName(categoryId: string, lang: string, name: string): Promise<void> {
    return callVoid(this.client, "category_api_v1-setName", { categoryId, lang, name });
  }

  setDescription(categoryId: string, lang: string, description: string): Promise<void> {
    return callVoid(this.client, "category_api_v1-setDescription", { categoryId, lang, description });
  }

  /**
   * Publishing and hiding are two operations without a flag, unlike setPlaceActive, which sends
   * the wanted state.
   */
  publish(categoryId: string): Promise<void> {
    return callVoid(this.client, "category_api_v1-publish", { categoryId });
  }

  hide(categoryId: string): Promise<void> {
    return callVoid(this.client, "category_api_v1-hide", { categoryId });
  }

  addImage(categoryId: string, imageId: string, blur: string, extension: string): Promise<void> {
    return callVoid(this.client, "category_api_v1-addImage", { categoryId, imageId, blur, extension });
  }

  removeImage(categoryId: string, imageId: string): Promise<void> {
    return callVoid(this.client, "category_api_v1-removeImage", { categoryId, imageId });
  }
}

export class SystemApi {
  constructor(private readonly client: ApiClient) {}

  getMainPage(): Promise<MainPagePlaces | null> {
    return callRecord(this.client, MainPagePlaces, "system_api_v1-getMainPage");
  }

  /** "work_done" when the data is consistent. */
  integrity(): Promise<string | null> {
    // The explicit undefined fills the argument slot that callMessage takes before its options.
    // Those stay at their default, so a thrown call gives its failure text rather than null: a
    // text other than "work_done" may come from the backend's refusal or from the call itself.
    return callMessage(this.client, "system_api_v1-integrity", undefined);
  }
}
