// A provider's page: its picture and name, the rename, the way to its tickets sold, events, billing and
// contract, its members with the field that adds one, and an administrator's deletion.

import { type CSSProperties, useLayoutEffect, useRef, useSyncExternalStore } from "react";
import { isMemberAddress } from "../../../protocol/providerFields.ts";
import { EditableTextField } from "../../components/fields/EditableTextField.tsx";
import { isValidTextLength } from "../../components/fields/textValidators.ts";
import { type IconPath, materialDesignIcon } from "../../components/icons/icons.ts";
import { BackOfficeFrame } from "../../components/layout/BackOfficeFrame.tsx";
import { BusyView } from "../../components/loaders/BusyView.tsx";
import { CentredLoadingIndicator } from "../../components/loaders/LoadingIndicator.tsx";
import { FadeSwitcher } from "../../components/scrolling/FadeSwitcher.tsx";
import { BodyText } from "../../components/texts/BodyText.tsx";
import { HeaderTitle } from "../../components/texts/HeaderTitle.tsx";
import { TitleText } from "../../components/texts/TitleText.tsx";
import { MenuTile } from "../../components/tiles/MenuTile.tsx";
import type { Provider } from "../../data/models/index.ts";
import { useText } from "../../frame/localization/LocalizationProvider.tsx";
import type { Texts } from "../../frame/localization/locales.ts";
import type { Page } from "../../frame/pages/page.ts";
import type { ProviderArguments } from "../providerArguments.ts";
import { MemberListItem } from "./components/MemberListItem.tsx";
import { ProviderHeader } from "./components/ProviderHeader.tsx";
import { ProvidersNote } from "./components/ProvidersNote.tsx";
import type { ProviderDetailPresenter } from "./ProviderDetailPresenter.ts";
import {
  goToProviderBilling,
  goToProviderContract,
  goToProviderEvents,
  goToProviderTicketsSold,
} from "./providerNavigation.ts";
import "./providers.css";

/** How tall the header is while nothing is scrolled. */
const HEADER_HEIGHT = 250;

const NAME_ICON = materialDesignIcon(0xf021a);
const MEMBER_ICON = materialDesignIcon(0xf0065);

/**
 * Drawn as menu tiles in this order. The Spanish title is also the React key of its tile, so two
 * sections must not share one.
 */
const SECTIONS: readonly {
  readonly title: Texts;
  readonly icon: IconPath;
  readonly open: (providerId: string) => void;
}[] = [
  {
    title: { es: "Entradas vendidas", en: "Tickets sold" },
    icon: materialDesignIcon(0xf0516),
    open: (providerId) => goToProviderTicketsSold(providerId),
  },
  {
    title: { es: "Eventos", en: "Events" },
    icon: materialDesignIcon(0xf0df2),
    open: (providerId) => goToProviderEvents(providerId),
  },
  {
    title: { es: "Facturación", en: "Billing" },
    icon: materialDesignIcon(0xf0cf4),
    open: (providerId) => goToProviderBilling(providerId),
  },
  {
    title: { es: "Contrato", en: "Contract" },
    icon: materialDesignIcon(0xf0219),
    open: (providerId) => goToProviderContract(providerId),
  },
];

export function ProviderDeletingView({ name }: { readonly name: string }) {
  const text = useText();
  return <BusyView text={text({ es: `Eliminando proveedor ${name}`, en: `Deleting provider ${name}` })} />;
}

/**
 * The header over the page's top: the picture scrolls away at half the speed of the page, and the name shrinks
 * from one and a half times its size as the header closes. Both follow a variable written on scroll.
 */
function CollapsingHeader({ provider }: { readonly provider: Provider }) {
  const header = useRef<HTMLDivElement>(null);
  // A layout effect runs before the browser paints, so the header's first frame already has its
  // progress. With no dependencies it is set up once per mount, and scrolling writes to the
  // element's style directly instead of rendering React again. The style prop names only
  // `--header-height`, so a later render leaves the progress variable alone.
  useLayoutEffect(() => {
    const element = header.current;
    // The page scrolls inside an ancestor of the header, not in the window. If the header is drawn
    // outside such an ancestor, the effect ends here and the variable is never written.
    const scroller = element?.closest(".back-office-body");
    if (element == null || !(scroller instanceof HTMLElement)) return;
    const paint = () => {
      // The share of the header scrolled away, held between 0 and 1: 125 of 250 pixels gives 0.5,
      // 400 gives 1, and a negative offset from an elastic overscroll gives 0.
      const progress = Math.min(Math.max(scroller.scrollTop / HEADER_HEIGHT, 0), 1);
      element.style.setProperty("--header-progress", String(progress));
    };
    // Painted once by hand because no scroll event comes on mounting, and the scroller may already
    // stand away from its top.
    paint();
    // Passive, since `paint` never cancels the scroll and the browser need not wait for it.
    scroller.addEventListener("scroll", paint, { passive: true });
    // The scroller is outside this component and can outlive it, so the listener has to go with
    // the header; removal needs the very same function.
    return () => scroller.removeEventListener("scroll", paint);
  }, []);
  return (
    <div
      ref={header}
      className="provider-header"
      style={{ "--header-height": `${HEADER_HEIGHT}px` } as CSSProperties}
    >
      <div className="provider-header-background">
        <ProviderHeader provider={provider} />
      </div>
      <h2 className="provider-header-title">
        <HeaderTitle heroTag={`provider-${provider.id}`} text={provider.organizationName} />
      </h2>
    </div>
  );
}

function Divider() {
  return <hr className="provider-divider" />;
}

/**
 * The page once everything is known. Submitting a field changes nothing here: the presenter sends
 * the change, and the new name or member shows when the live document or the members' query brings
 * it back. A member without the right to remove gets no `onRemove`, so Lucía, who is no
 * administrator, could take out only herself. A provider with an empty `blurHash` is drawn without
 * the collapsing header.
 */
export function ProviderDetailBody({
  presenter,
  provider,
}: {
  /**
   * Changed in place, so its members and rights are read anew at each drawing and must not be
   * memoised by the object's identity.
   */
  readonly presenter: ProviderDetailPresenter;
  /**
   * Handed over separately because `body` has already ruled out null, which the presenter's own
   * field still allows.
   */
  readonly provider: Provider;
}) {
  const text = useText();
  return (
    <div className="provider-detail">
      {provider.blurHash === "" ? null : <CollapsingHeader provider={provider} />}
      <div className="provider-detail-column">
        <TitleText text={text({ es: "Nombre", en: "Name" })} />
        <BodyText
          text={text({ es: "Nombre de la organización o empresa.", en: "Name of organization or company." })}
        />
        <div className="provider-field">
          <EditableTextField
            savedText={provider.organizationName}
            hint={text({ es: "Nombre Empresa", en: "Your Business Name" })}
            leadingIcon={NAME_ICON}
            validator={isValidTextLength}
            onSubmit={(name) => void presenter.setOrganizationName(name)}
          />
        </div>
        <Divider />
        <nav aria-label={provider.organizationName}>
          {SECTIONS.map((section) => (
            <div key={section.title.es}>
              <MenuTile
                icon={section.icon}
                title={text(section.title)}
                onTap={() => section.open(presenter.providerId)}
              />
              <Divider />
            </div>
          ))}
        </nav>
        <TitleText text={text({ es: "Miembros", en: "Members" })} />
        <BodyText
          text={text({
            es: "Los miembros pueden firmar contratos y organizar eventos.",
            en: "Members can sign contracts and manage events.",
          })}
        />
        <ul className="provider-members" aria-label={text({ es: "Miembros", en: "Members" })}>
          {[...presenter.members.values()].map((member) => (
            <li key={member.id}>
              <MemberListItem
                member={member}
                onRemove={
                  presenter.canRemove(member.id) ? () => void presenter.removeMember(member.id) : undefined
                }
              />
            </li>
          ))}
        </ul>
        <div className="provider-field">
          <EditableTextField
            savedText=""
            hint={text({ es: "nombre@ejemplo.com", en: "name@example.com" })}
            label={text({ es: "Añadir miembro por correo", en: "Add a member by e-mail" })}
            leadingIcon={MEMBER_ICON}
            keyboardType="email"
            validator={isMemberAddress}
            clearAfterSubmit
            onSubmit={(email) => void presenter.addMember(email)}
          />
        </div>
        {presenter.isAdmin ? (
          <button type="button" className="provider-delete" onClick={() => void presenter.deleteProvider()}>
            {text({ es: "Eliminar proveedor", en: "Delete provider" })}
          </button>
        ) : null}
        <div className="provider-detail-end" />
      </div>
    </div>
  );
}

/**
 * Chooses one of four views, and the order of the checks matters. Each view has its own key, so
 * React treats a change of view as a different element, while a new version of the document keeps
 * the key "body" and does not by itself discard what is being typed.
 */
function body(presenter: ProviderDetailPresenter) {
  const provider = presenter.provider;
  // First, because a missing provider is also a null one: checked after the next line, it would
  // show the loading indicator for good.
  if (presenter.missing)
    return (
      <ProvidersNote
        key="missing"
        texts={{ es: "Este proveedor no existe", en: "This provider does not exist" }}
      />
    );
  // The user is awaited too, since the rights to remove members and to delete are worked out from
  // them; drawn earlier, the page would lack those controls for a moment.
  if (provider === null || presenter.user === null) return <CentredLoadingIndicator key="loading" />;
  // After the null check, because the view names the provider. The flag returns to false when the
  // cloud refuses, which brings the page's content back.
  if (presenter.deleting) return <ProviderDeletingView key="deleting" name={provider.organizationName} />;
  return <ProviderDetailBody key="body" presenter={presenter} provider={provider} />;
}

export function ProviderDetailScreen({
  page,
}: {
  readonly page: Page<ProviderArguments, ProviderDetailPresenter>;
}) {
  // The presenter stays the same object while its fields change, so React is given a version to
  // compare instead. A change the presenter does not announce through `refreshView` is not drawn
  // by this subscription. Both functions are passed without their object, so they must work
  // without a `this` of their own.
  useSyncExternalStore(page.subscribe, page.getVersion);
  const text = useText();
  return (
    <BackOfficeFrame title={text({ es: "Proveedores", en: "Providers" })}>
      <FadeSwitcher>{body(page.presenter)}</FadeSwitcher>
    </BackOfficeFrame>
  );
}
