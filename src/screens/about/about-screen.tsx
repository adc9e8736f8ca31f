/*
 * Renders the about page in two layers: the outer component supplies the scaffold, the backdrop
 * and the scrolling area, and the inner one lays out the content. The page's own config gives the
 * developer's name, the about text and both links, while the app-wide config gives the title and
 * the version numbers. The developer's page is launched as an external URL; the terms open as a
 * further route on the app's navigator.
 */
import type { AboutActivityConfig } from '../../config/activity-config';
import type { AppConfig } from '../../config/app-config';
import { useAppConfig } from '../../config/app-config-scope';
import { ActivityScaffold } from '../../shell/activity-scaffold';
import { launchExternalUrl } from '../../shell/launch-external-url';
import { usePageTheme } from '../../shell/page-theme';
import { useNavigator } from '../../ui/navigator/navigator-view';
import { AppRoute } from '../../ui/navigator/route';
import { textStyleCss } from '../../ui/theme/text-style-css';
import { argbToCss, withOpacity } from '../../ui/theme/theme';
import { PrivacyPolicyScreen } from '../../web';
import './about-screen.css';

/** "VERSION <builder version> / <version>". */
export function buildVersionLine(config: Pick<AppConfig, 'builderVersion' | 'version'>): string {
  return `VERSION ${config.builderVersion} / ${config.version}`;
}

/** The about page: versions, title, publisher, the publisher's store page, the about text and the terms. */
export function AboutScreen({ config }: { config: AboutActivityConfig }) {
  return (
    <ActivityScaffold
      config={config}
      body={
        // Pictures behind the page are darkened so that its text stays readable.
        <div class="about-screen" style={{ background: config.backgroundImage ? 'rgba(0, 0, 0, 0.45)' : 'transparent' }}>
          <div class="about-screen__scroll always-scrollbar">
            <AboutScreenBody config={config} />
          </div>
        </div>
      }
    />
  );
}

/**
 * As a component of its own it runs its hooks below ActivityScaffold in the tree, so any context
 * the scaffold provides reaches them. The same hooks called in AboutScreen would see only the
 * context above the scaffold.
 */
export function AboutScreenBody({ config }: { config: AboutActivityConfig }) {
  const appConfig = useAppConfig();
  const theme = usePageTheme();
  const styles = theme.textTheme.styles;
  // Colours the developer's button: text and border at full strength, the fill at an opacity of
  // 0.25.
  const secondary = theme.colorScheme.secondary;
  const navigator = useNavigator();
  const openTerms = () => void navigator.push(new AppRoute(() => <PrivacyPolicyScreen url={config.privacyPolicyUrl} config={config} />));
  return (
    <div class="about-screen__body">
      <p class="about-screen__version" style={textStyleCss(styles.labelSmall)}>
        {buildVersionLine(appConfig)}
      </p>
      <h2 class="about-screen__title" dir="auto" style={{ ...textStyleCss(styles.headlineMedium), color: argbToCss(theme.colorScheme.onBackground) }}>
        {appConfig.title}
      </h2>
      <p class="about-screen__developer" dir="auto" style={textStyleCss(styles.headlineSmall)}>
        {config.developerName}
      </p>
      <div class="about-screen__space" style={{ flexGrow: 1 }} />
      <button
        type="button"
        class="about-screen__developer-page"
        style={{ color: argbToCss(secondary), borderColor: argbToCss(secondary), background: argbToCss(withOpacity(secondary, 0.25)) }}
        // A failure to open it is left to the crash reporter's guard.
        onClick={() => void launchExternalUrl(config.moreAppsUrl)}
      >
        DEVELOPER'S PAGE (AD)
      </button>
      <p class="about-screen__text" dir="auto" style={textStyleCss(styles.bodyMedium)}>
        {config.aboutText}
      </p>
      <div class="about-screen__space" style={{ flexGrow: 4 }} />
      <a
        class="about-screen__terms"
        href={config.privacyPolicyUrl}
        style={textStyleCss(styles.titleMedium)}
        onClick={(event) => {
          // The href keeps this a real link that the browser can show, copy or open in a new tab
          // with a middle click. Without preventDefault an ordinary click would also load the
          // address itself and leave the app behind the new route.
          event.preventDefault();
          openTerms();
        }}
      >
        Terms &amp; Conditions
      </a>
    </div>
  );
}
