// Usage analytics: which screens are seen, named by route pattern so no ids leave the application.

export interface Analytics {
  logScreenView(screenName: string): void;
}
