// A failing page shows its own notice; the rest of the application goes on. The error itself is logged and
// reported by the root's handler of caught errors.

import { Component, type ReactNode } from "react";
import { useText } from "../localization/LocalizationProvider.tsx";

interface Props {
  readonly label: string;
  readonly children: ReactNode;
}

interface State {
  readonly failed: boolean;
}

export class ScreenErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return <FailedScreen label={this.props.label} retry={() => this.setState({ failed: false })} />;
  }
}

function FailedScreen({ label, retry }: { readonly label: string; readonly retry: () => void }) {
  const text = useText();
  return (
    <main className="frame-notice" role="alert" data-failed-page={label}>
      <p>{text({ es: "Esta página no ha podido mostrarse.", en: "This page could not be shown." })}</p>
      <button type="button" onClick={retry}>
        {text({ es: "Reintentar", en: "Try again" })}
      </button>
    </main>
  );
}
