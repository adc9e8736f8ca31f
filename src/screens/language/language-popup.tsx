/*
 * Opens the language popup as a dialog route, cut to an outline that joins the panel to the
 * button, and fills it with the language list. The button's box is measured once on opening, while
 * the outline is worked out again when the window is resized. The caller's value container and
 * theme are provided again around the popup's content. Closing goes through the navigator, after
 * which focus returns to the button. The list's state decides between spinner, retry button and
 * drop-down field.
 */
import { useId, useLayoutEffect, useRef, useState } from 'preact/hooks';
import type { ValueContainer } from '../../core/value-container';
import { PageTheme, usePageTheme } from '../../shell/page-theme';
import { CircularProgress } from '../../ui/circular-progress';
import { useToolkitTexts } from '../../ui/l10n/toolkit-texts-scope';
import type { AppNavigator } from '../../ui/navigator/navigator';
import { AppRoute } from '../../ui/navigator/route';
import { textStyleCss } from '../../ui/theme/text-style-css';
import { type AppTheme, themeCssVariables } from '../../ui/theme/theme';
import { useCubit } from '../../ui/use-cubit';
import { useValue, useValueContainer, ValueScope } from '../../ui/value-scope';
import { LanguageIndicator } from './language-indicator';
import { LanguagePopupClipper, type Point, type Size, svgPathData } from './language-popup-clipper';
import { type AppLanguage, currentLanguageValue, languageChoicesValue, languageListValue, selectedLanguageValue } from './language-values';

/** What the popup is built from: the button, its navigator, the app's value container and the page theme. */
export interface LanguageButtonContext {
  /**
   * Measured when the popup opens and focused again afterwards.
   */
  readonly element: HTMLElement;
  readonly navigator: AppNavigator;
  /**
   * Provided again inside the route, so that the popup reads the same values as the button.
   */
  readonly container: ValueContainer;
  readonly theme: AppTheme;
}

/** The top system inset (the status bar), 0 where the browser has none. */
function statusBarHeight(): number {
  // Script can't read env() directly, so a hidden element takes the inset as its height and is
  // measured.
  const probe = document.createElement('div');
  probe.style.cssText = 'position:fixed;top:0;height:env(safe-area-inset-top, 0px);visibility:hidden;pointer-events:none';
  // It must be in the document to be laid out; detached, it would measure 0.
  document.body.appendChild(probe);
  const height = probe.getBoundingClientRect().height;
  probe.remove();
  return height;
}

/** Opens the language popup as a dialog under the button; returns without waiting for it to close. */
export function showLanguagePopup(context: LanguageButtonContext): void {
  const rect = context.element.getBoundingClientRect();
  // Taken off the button's top because the popup itself starts below the status bar: a top of 40
  // with an inset of 24 gives y = 16, and the popup's own offset of 24 adds up to 40 again.
  const inset = statusBarHeight();
  const placement: PopupPlacement = {
    origin: { x: rect.left, y: rect.top - inset },
    button: { width: rect.width, height: rect.height },
    inset,
  };
  const route: AppRoute = new AppRoute(
    () => (
      <ValueScope container={context.container}>
        <PageTheme theme={context.theme}>
          <LanguagePopup
            placement={placement}
            theme={context.theme}
            onClose={() => {
              // Pops only while this route is on top, so a repeated close can't take away the page
              // underneath. The closure may name the route because it runs after the assignment.
              if (context.navigator.top === route) context.navigator.pop();
            }}
          />
        </PageTheme>
      </ValueScope>
    ),
    undefined,
    'dialog',
  );
  void context.navigator.push(route).then(() => {
    // The page may have dropped the button in the meantime, and an element outside the document
    // can't take focus.
    if (context.element.isConnected) context.element.focus();
  });
}

interface PopupPlacement {
  /** The button's top-left corner, measured from below the status bar. */
  readonly origin: Point;
  readonly button: Size;
  /**
   * Moves the popup down and is taken off the window's height.
   */
  readonly inset: number;
}

/**
 * The window's area below the status bar, updated on resize: 800 high with an inset of 24 gives
 * 776.
 */
function useViewportArea(inset: number): Size {
  const measure = () => ({ width: window.innerWidth, height: window.innerHeight - inset });
  const [area, setArea] = useState(measure);
  // Depends on the inset because the listener keeps the measure function of the render that added
  // it.
  useLayoutEffect(() => {
    const onResize = () => setArea(measure());
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, [inset]);
  return area;
}

function LanguagePopup({ placement, theme, onClose }: { placement: PopupPlacement; theme: AppTheme; onClose(): void }) {
  const texts = useToolkitTexts();
  const area = useViewportArea(placement.inset);
  const { origin, button } = placement;
  // The button's bottom-left corner, from which the clipper works. With y = 16 and a height of 40
  // it lies at 56 and the panel's top at 64; the 8 added for the panel below has to equal the
  // clipper's tab margin, or content and outline drift apart.
  const anchor = { x: origin.x, y: origin.y + button.height };
  const clip = `path('${svgPathData(LanguagePopupClipper(area, anchor, button))}')`;
  const close = useRef<HTMLButtonElement>(null);
  // Brings focus into the dialog when it mounts; the Escape handler on the outer element hears
  // only keys pressed inside it.
  useLayoutEffect(() => close.current?.focus(), []);
  return (
    <div
      class="language-popup"
      role="dialog"
      aria-modal="true"
      aria-label={texts.dialog}
      style={{ ...themeCssVariables(theme), top: `${placement.inset}px`, width: `${area.width}px`, height: `${area.height}px`, clipPath: clip }}
      onKeyDown={(event) => {
        if (event.key === 'Escape') onClose();
      }}
    >
      <button
        ref={close}
        type="button"
        class="language-popup__indicator"
        aria-label={texts.close}
        style={{ left: `${origin.x}px`, top: `${origin.y}px`, width: `${button.width}px`, height: `${button.height}px` }}
        onClick={onClose}
      >
        <LanguageIndicator highlighted={false} />
      </button>
      <div class="language-popup__panel" style={{ top: `${anchor.y + 8}px` }}>
        <LanguagePanel />
      </div>
    </div>
  );
}

/** The popup's content: the language section, then room for one more entry. */
export function LanguagePanel() {
  return (
    <div class="language-panel">
      <LanguageSection />
      <div class="language-panel__more" />
    </div>
  );
}

/** The caption "Language:" over the list. */
export function LanguageSection() {
  const theme = usePageTheme();
  // Names both the section and the drop-down field through the heading's id.
  const caption = useId();
  return (
    <section class="language-section" aria-labelledby={caption}>
      <h2 id={caption} class="language-section__caption" style={textStyleCss(theme.textTheme.styles.titleLarge)}>
        Language:
      </h2>
      <LanguageList labelledBy={caption} />
    </section>
  );
}

/** The languages in a drop-down field; a spinner while they load; "Try load again" when they failed. */
export function LanguageList({ labelledBy }: { labelledBy?: string }) {
  const container = useValueContainer();
  const list = useValue(languageListValue);
  // While a refresh asked for here is running, the failure stays on screen.
  const refreshing = useRef(false);
  // Cleared once a load has ended, so that a later load not asked for here shows the spinner
  // again. A ref is enough, as the list's own change already causes the render.
  if (list.status !== 'loading') refreshing.current = false;

  if (list.status === 'loading' && !refreshing.current) {
    return (
      <div class="language-list language-list--centre">
        <CircularProgress strokeWidth={4} label="Loading languages" />
      </div>
    );
  }
  // Reached on a failure, and also during a retry started here, which keeps the button in place.
  if (list.status !== 'data') {
    return (
      <div class="language-list language-list--centre">
        <button
          type="button"
          class="language-list__retry"
          onClick={() => {
            // Set before the refresh, so that the render reporting the loading state already finds
            // it.
            refreshing.current = true;
            container.refresh(languageListValue);
          }}
        >
          Try load again
        </button>
      </div>
    );
  }
  return <LanguageSelect languages={list.value} labelledBy={labelledBy} />;
}

function LanguageSelect({ languages, labelledBy }: { languages: readonly AppLanguage[]; labelledBy?: string }) {
  const container = useValueContainer();
  // The value gives the holder and useCubit its current state, so the field follows a changed
  // choice.
  const selected = useCubit(useValue(selectedLanguageValue));
  const current = useValue(currentLanguageValue);
  const key = useId();
  // Compared with equals, so the current language need not be the same object as the list's entry.
  const hasCurrent = current.status === 'data' && languages.some((language) => language.equals(current.value));
  // -1 selects the empty hidden option: nothing is chosen, the current language is not loaded or
  // not listed, or the choice itself is not listed. With English and Arabic listed, English
  // current and Arabic chosen, the index is 1.
  const initial = selected === undefined || !hasCurrent ? -1 : languages.findIndex((language) => language.equals(selected));
  return (
    <div class="language-list">
      <select
        key={key}
        class="language-list__field"
        aria-labelledby={labelledBy}
        value={initial < 0 ? '' : String(initial)}
        onChange={() => {
          container.read(languageChoicesValue);
        }}
      >
        {initial < 0 && <option value="" disabled hidden />}
        {languages.map((language, index) => (
          <option key={index} value={String(index)}>
            {language.name}
          </option>
        ))}
      </select>
    </div>
  );
}
