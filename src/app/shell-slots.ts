import { BannerSlot } from '../ads';
import { GamificationOverlaySlot } from '../reporting';
import { AboutAction, AboutDrawerItem, LanguageButton, RateDialogTrigger, SearchField, SearchFieldReveal, SearchResultsView } from '../screens';
import type { ShellSlots } from '../shell/shell-slots';

/** The feature widgets the page shell draws, handed in from here so that the shell imports no feature. */
export const appShellSlots: ShellSlots = {
  aboutAction: AboutAction,
  AboutDrawerItem,
  BannerSlot,
  GamificationOverlay: GamificationOverlaySlot,
  LanguageButton,
  SearchField,
  SearchFieldReveal,
  SearchResultsView,
  rateDialog: RateDialogTrigger,
};
