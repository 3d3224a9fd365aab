// Links handed to the running application after it opened (a tapped notification, through the service
// worker). The address the application opened at is routed by the navigation stack itself.

export interface IncomingLinks {
  /** Calls the listener with each link; answers the function that stops listening. */
  onLink(listener: (link: string) => void): () => void;
}
