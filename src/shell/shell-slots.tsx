import { type ComponentChildren, type ComponentType, createContext } from 'preact';
import { useContext } from 'preact/hooks';
import type { ActivityConfig } from '../config/activity-config';
import type { PageAction } from '../ui/page-action';
import type { ViewContext } from '../ui/view-context';

/**
 * The feature widgets the page shell shows but does not own. The composition root hands them in,
 * so the shell never imports a feature; a slot left out draws nothing.
 */
export interface ShellSlots {
  /** Added after a page's own actions, except on the about page. */
  readonly aboutAction?: PageAction;
  /** The drawer's last row. */
  readonly AboutDrawerItem?: ComponentType<{ iconSize: number; iconColor: string }>;
  /** The strip under every activity page. */
  readonly BannerSlot?: ComponentType<{ config: ActivityConfig }>;
  /** The promotion drawn over a page. */
  readonly GamificationOverlay?: ComponentType<{ routeName: string }>;
  /** Shown in place of the title when language settings enable it. */
  readonly LanguageButton?: ComponentType;
  /** The search strip's field; reads the app bar's search mode. */
  readonly SearchField?: ComponentType<{ onChanged(text: string): void }>;
  /** Slides the search strip's content in and out. */
  readonly SearchFieldReveal?: ComponentType<{ visible: boolean; children: ComponentChildren }>;
  /** The results panel over a page's body (its list form here); reads the page's search results. */
  readonly SearchResultsView?: ComponentType<{ form?: 'list' | 'segment' }>;
  /** Asked after every page build whether the rate prompt is due. */
  readonly rateDialog?: { showIfDue(context: ViewContext): void };
}

const SlotsContext = createContext<ShellSlots>({});

export function ShellSlotsProvider({ slots, children }: { slots: ShellSlots; children: ComponentChildren }) {
  return <SlotsContext.Provider value={slots}>{children}</SlotsContext.Provider>;
}

export function useShellSlots(): ShellSlots {
  return useContext(SlotsContext);
}

/** Draws a slot's widget, or nothing when the slot was not handed in. */
export function Slot<P extends object>({ of: Widget, ...props }: { of: ComponentType<P> | undefined } & P) {
  return Widget ? <Widget {...(props as unknown as P)} /> : null;
}
