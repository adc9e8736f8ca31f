import type { JSX } from 'preact';
import { ActivityLinkCard, DashboardCard, dashboardCardSurface, type DashboardItem, LinkCard, NativeAdCard, TitleListGroup } from '../../config/dashboard';
import { argbToCss, borderCss } from '../../ui/theme/theme';
import { navigationDispatcher, openActivity } from '../../shell/navigation/navigation-dispatcher';
import { NativeAdCardView } from '../../ads';
import { useNavigator } from '../../ui/navigator/navigator-view';
import { launchExternalUrl } from '../../shell/launch-external-url';
import { isVisibleColor, isVisibleText, textStyleCss } from '../../ui/theme/text-style-css';

/** The view of one grid item; `eager` loads its picture at once (the header picture), others lazily. */
export function DashboardItemView({ item, eager }: { item: DashboardItem; eager: boolean }) {
  if (item instanceof ActivityLinkCard) return <ActivityLinkCardView card={item} eager={eager} />;
  if (item instanceof LinkCard) return <LinkCardView card={item} eager={eager} />;
  if (item instanceof DashboardCard) return <DashboardCardView card={item} eager={eager} />;
  if (item instanceof TitleListGroup) return <TitleListGroupView item={item} />;
  if (item instanceof NativeAdCard) return <NativeAdCardView item={item} />;
  return null;
}

type CardTarget = { kind: 'none' } | { kind: 'button'; onTap(): void } | { kind: 'link'; href: string; onTap(): void };

/** A picture card with its caption bar; the whole card reacts to taps when it has an action. */
export function DashboardCardView({ card, eager, target }: { card: DashboardCard; eager: boolean; target?: CardTarget }) {
  const action = target ?? (card.onTap ? { kind: 'button', onTap: card.onTap } : { kind: 'none' });
  const style: JSX.CSSProperties = {
    margin: card.margin.toCss(),
    borderRadius: `${card.shape.radius}px`,
    border: borderCss(card.shape.side),
    background: argbToCss(dashboardCardSurface),
  };
  const content = (
    <>
      {card.image && (
        <img
          class="dashboard-card__image"
          src={card.image.url}
          alt=""
          loading={eager ? 'eager' : 'lazy'}
          decoding="async"
          fetchpriority={eager ? 'high' : undefined}
          draggable={false}
        />
      )}
      {/* A bar and text both in colours with alpha 0 show nothing: the bar is left out (the card's label names it). */}
      {(isVisibleColor(card.captionColor) || isVisibleText(card.captionStyle)) && (
        <span class="dashboard-card__caption" style={{ background: argbToCss(card.captionColor), ...textStyleCss(card.captionStyle) }}>
          {/* Text drawn in a colour with alpha 0 shows nothing; it stays out of the way of assistive tools too. */}
          <span style={isVisibleText(card.captionStyle) ? undefined : { visibility: 'hidden' }}>{card.caption}</span>
          <span class="dashboard-card__caption-space" />
        </span>
      )}
    </>
  );
  if (action.kind === 'link') {
    return (
      <a
        class="dashboard-card dashboard-card--tappable"
        href={action.href}
        target="_blank"
        rel="noopener noreferrer"
        aria-label={card.caption}
        style={style}
        onClick={(event) => {
          event.preventDefault();
          action.onTap();
        }}
      >
        {content}
      </a>
    );
  }
  if (action.kind === 'button') {
    return (
      <button type="button" class="dashboard-card dashboard-card--tappable" aria-label={card.caption} style={style} onClick={action.onTap}>
        {content}
      </button>
    );
  }
  return (
    <div class="dashboard-card" style={style}>
      {content}
    </div>
  );
}

function ActivityLinkCardView({ card, eager }: { card: ActivityLinkCard; eager: boolean }) {
  const navigator = useNavigator();
  return <DashboardCardView card={card} eager={eager} target={{ kind: 'button', onTap: () => openActivity(navigationDispatcher(), card.config, navigator) }} />;
}

function LinkCardView({ card, eager }: { card: LinkCard; eager: boolean }) {
  // Not awaited: a failure ("Could not launch ...") is left to the crash reporter's guard.
  return <DashboardCardView card={card} eager={eager} target={{ kind: 'link', href: card.url, onTap: () => void launchExternalUrl(card.url) }} />;
}

function TitleListGroupView({ item }: { item: TitleListGroup }) {
  return (
    <h2 class="title-list-group" style={{ padding: item.insets.toCss(), ...textStyleCss(item.style) }}>
      {item.text}
    </h2>
  );
}
