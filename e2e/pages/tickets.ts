// The tickets pages as a ticket holder meets them at the venue: the ticket cards, their codes, the slide
// control that validates one, and the reference's copy button.

import type { Locator, Page } from "@playwright/test";

export class TicketPageModel {
  constructor(readonly page: Page) {}

  get screen(): Locator {
    return this.page.getByRole("main", { name: /^(Entrada|Ticket)$/ });
  }

  /** Each ticket's card, named by its reference. */
  get cards(): Locator {
    return this.screen.getByRole("article");
  }

  card(reference: string): Locator {
    return this.screen.getByRole("article", { name: reference });
  }

  codeOf(card: Locator): Locator {
    return card.getByRole("img", { name: "qr code" });
  }

  sliderOf(card: Locator): Locator {
    return card.getByRole("button", { name: /^(Validar|Validate)$/ });
  }

  validatedOf(card: Locator): Locator {
    return card.getByText(/^(Validada|Validated)$/);
  }

  copyOf(card: Locator): Locator {
    return card.getByRole("button", { name: /^(Copiar código|Copy code)$/ });
  }

  /** Drags the card's knob to the end of its track, as a finger would. */
  async slideToValidate(card: Locator): Promise<void> {
    const knob = this.sliderOf(card);
    const track = knob.locator("..");
    const knobBox = await knob.boundingBox();
    const trackBox = await track.boundingBox();
    if (knobBox === null || trackBox === null) throw new Error("the slide control is not shown");
    const y = knobBox.y + knobBox.height / 2;
    await this.page.mouse.move(knobBox.x + knobBox.width / 2, y);
    await this.page.mouse.down();
    await this.page.mouse.move(trackBox.x + trackBox.width - 10, y, { steps: 12 });
    await this.page.mouse.up();
  }
}

export class TicketsPageModel {
  constructor(readonly page: Page) {}

  get title(): Locator {
    return this.page.getByRole("main").getByRole("heading", { level: 1 });
  }

  /** The ticket cards of the list, one per session, latest first. */
  get cards(): Locator {
    return this.page.getByRole("main").getByRole("article");
  }

  /** The cards of an event's sessions that carry its header (where the list comes to the event), latest first. */
  cardsOf(eventName: string): Locator {
    return this.cards.filter({ has: this.page.getByRole("heading", { name: eventName, exact: true }) });
  }

  /** A card's session row, with the buyer's count "x N": it opens the session's tickets. */
  rowOf(card: Locator): Locator {
    return card.getByRole("button");
  }
}
