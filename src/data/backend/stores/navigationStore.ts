// The store of navigation actions. It keeps no state; the navigation actions are added with the navigation
// service.

import { dataRoot } from "../installedRoot.ts";
import { Store } from "./store.ts";

export class NavigationStore extends Store {
  static get instance(): NavigationStore {
    return dataRoot().navigationStore;
  }
}
