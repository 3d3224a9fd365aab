// Showing notifications: a notification with a title, a body, its pictures and a payload for the tap.

export interface ShownNotification {
  readonly title: string;
  readonly body: string;
  readonly icon?: string;
  /** A big picture; only shown beside an icon. */
  readonly image?: string;
  /** One notification per tag: showing a tag again would replace the one shown. */
  readonly tag: string;
  /** The notification's payload, handed to the tap. */
  readonly data: string;
}

export interface NotificationDisplay {
  show(notification: ShownNotification): Promise<void>;
  /** Whether a notification with the tag is on the screen. */
  isShown(tag: string): Promise<boolean>;
  /** Whether a picture at the address loads: a notification leaves out one that does not. */
  loads(address: string): Promise<boolean>;
}
