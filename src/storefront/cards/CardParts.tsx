// Pieces that several forms of the event card draw alike: the pictures, the title, "Get tickets" on the brand
// gradient and the labelled share button.

import { GradientButton } from "../../components/buttons/GradientButton.tsx";
import { IconLabelButton } from "../../components/buttons/IconLabelButton.tsx";
import { Icon } from "../../components/icons/Icon.tsx";
import { materialDesignIcon, materialIcon } from "../../components/icons/icons.ts";
import { StorageImage } from "../../components/media/StorageImage.tsx";
import type { CardAction, ContentCard } from "../../data/models/index.ts";
import { useText } from "../../frame/localization/LocalizationProvider.tsx";
import "./eventCards.css";

export const SHARE_ICON = materialIcon(0xe593);

export function CardTitle({
  title,
  size,
  centred = false,
}: {
  title: string;
  size: number;
  centred?: boolean;
}) {
  if (title === "") return null;
  return (
    <h2
      className={centred ? "event-card-title event-card-title-centred" : "event-card-title"}
      style={{ fontSize: size }}
    >
      {title}
    </h2>
  );
}

export function GetTicketsGradientButton({ onPress }: { readonly onPress: CardAction | undefined }) {
  const text = useText();
  return (
    <GradientButton
      label={text({ es: "Obtener entradas", en: "Get tickets" })}
      leading={<Icon path={materialDesignIcon(0xf0517)} size={30} />}
      onPress={onPress}
    />
  );
}

export function ShareLabelButton({ onTap }: { readonly onTap: CardAction | undefined }) {
  const text = useText();
  return <IconLabelButton icon={SHARE_ICON} label={text({ es: "Compartir", en: "Share" })} onTap={onTap} />;
}

/** The picture's height: 300 for a short card, 500 otherwise. */
export function cardHeight(card: { readonly short: boolean }): number {
  return card.short ? 300 : 500;
}

/** The card's large picture across its whole width. */
export function BannerPicture({
  card,
  height,
  radius = 0,
}: {
  card: ContentCard;
  height: number;
  radius?: number;
}) {
  return (
    <StorageImage
      path={card.bannerAddress}
      blurHash={card.bannerBlur}
      height={height}
      radius={radius}
      elevation={0}
    />
  );
}

/** The event's own picture over the banner, square. */
export function FrontPicture({ card, size }: { card: ContentCard; size: number }) {
  return (
    <StorageImage path={card.imageAddress} blurHash={card.imageBlur} width={size} height={size} radius={4} />
  );
}
