import type { ComponentChildren } from 'preact';
import { useEffect, useMemo } from 'preact/hooks';
import { backgroundDecoration } from '../ui/background-decoration';
import type { ActivityConfig } from '../config/activity-config';
import { type AppTheme, themeCssVariables } from '../ui/theme/theme';
import { useAppConfig } from '../config/app-config-scope';
import { useAppViewContext } from './app-view-context';
import { DrawerHost } from './drawer-host';
import { PageTheme } from './page-theme';
import { Slot, useShellSlots } from './shell-slots';
import { useBuiltAhead } from '../ui/navigator/navigator-view';
import '../ui/fonts';
import './page-scaffold.css';

/** The theme a page draws with: its activity's own, else the application's. */
export function usePageThemeOf(config: ActivityConfig): AppTheme {
  const appConfig = useAppConfig();
  return config.theme ?? appConfig.theme;
}

const declaredVariables = new WeakMap<AppTheme, Record<string, string>>();

function variablesOf(theme: AppTheme): Record<string, string> {
  let variables = declaredVariables.get(theme);
  if (!variables) declaredVariables.set(theme, (variables = themeCssVariables(theme)));
  return variables;
}

/**
 * The page theme's custom properties that differ from the application theme's: the root declares
 * those already, so a page in a theme like the application's declares only what is its own.
 */
function pageThemeVariables(theme: AppTheme, appTheme: AppTheme): Record<string, string> {
  if (theme === appTheme) return {};
  const inherited = variablesOf(appTheme);
  return Object.fromEntries(Object.entries(variablesOf(theme)).filter(([name, value]) => inherited[name] !== value));
}

/**
 * What every page, dashboard included, is drawn in: a landmark named after the page, the page
 * theme as CSS custom properties, the background, the drawer when the activity asks for one, and
 * the bottom banner strip when it shows banners. The rate prompt is asked after every render.
 */
export function PageScaffold({ config, theme, children }: { config: ActivityConfig; theme: AppTheme; children?: ComponentChildren }) {
  const appConfig = useAppConfig();
  const { BannerSlot } = useShellSlots();

  const style = useMemo(
    () => ({ ...pageThemeVariables(theme, appConfig.theme), ...backgroundDecoration(config.backgroundImage, theme.scaffoldBackgroundColor) }),
    [theme, appConfig.theme, config.backgroundImage],
  );
  const drawer = config.navigationMode === 'drawer' ? appConfig.drawer : undefined;
  return (
    <main class="page-scaffold" aria-label={config.pageName} style={style}>
      <RatePromptAsker />
      <PageTheme theme={theme}>
        <DrawerHost drawer={drawer}>
          <div class="page-scaffold__body">{children}</div>
          {config.showBanner && (
            <div class="page-scaffold__bottom">
              <Slot of={BannerSlot} config={config} />
            </div>
          )}
        </DrawerHost>
      </PageTheme>
    </main>
  );
}

/** Asks the rate prompt after every draw of the page, once the user sees the page (not while it is built ahead). */
function RatePromptAsker() {
  const context = useAppViewContext();
  const { rateDialog } = useShellSlots();
  const builtAhead = useBuiltAhead();
  useEffect(() => {
    if (!builtAhead) rateDialog?.showIfDue(context);
  });
  return null;
}
