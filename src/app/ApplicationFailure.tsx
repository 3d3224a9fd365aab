// Shown when the application could not start or its root view failed: in both languages, since the language
// choice itself may be what failed.

import { Component, type ReactNode } from "react";

export function ApplicationFailure() {
  return (
    <main className="frame-notice" role="alert">
      <p lang="es">Olvane no ha podido arrancar. Vuelve a intentarlo en unos minutos.</p>
      <p lang="en">Olvane could not start. Please try again in a few minutes.</p>
      <button type="button" onClick={() => window.location.reload()}>
        Reintentar · Try again
      </button>
    </main>
  );
}

/** The root's boundary: reporting is done by the root's handler of caught errors. */
export class RootErrorBoundary extends Component<
  { readonly children: ReactNode },
  { readonly failed: boolean }
> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render(): ReactNode {
    return this.state.failed ? <ApplicationFailure /> : this.props.children;
  }
}
