// The body of a page while one of its long operations runs ("Publicando …"): the page keeps its bar, and its
// sections give way to the indicator and the operation's text in the middle of the screen.

import { WaitMessage } from "./WaitMessage.tsx";
import "./loaders.css";

export function BusyView({ text }: { readonly text: string }) {
  return (
    <div className="busy-view" role="status">
      <WaitMessage centred text={text} />
    </div>
  );
}
