// The store of navigation actions. It keeps no state; the navigation actions are added with the navigation
// service.

import { Store } from "./store.ts";

export class NavigationStore extends Store {}
