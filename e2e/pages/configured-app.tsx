// Test page: the app started with a small test configuration built from the generated one. The
// website page gains one action with two buttons, one that opens search and one that shows two
// search results, and the language settings show the language button in place of the titles.
import { defaultStartupServices, launchApp } from '../../src/app/startup/startup';
import { AppConfig, type AppConfigFields } from '../../src/config/app-config';
import { WebViewRoute } from '../../src/config/activity-route';
import { aboutConfig, activityIds, buildAppConfig, podcastConfig, websiteConfig, websiteRoute } from '../../src/config/generated-config';
import { LanguageSettings } from '../../src/config/language-settings';
import { OpenSearchEvent, SearchCubitScope, SearchModeScope, SearchResult, SearchResultsState } from '../../src/shell/search/search-state';
import { IconButton } from '../../src/ui/icon-button';
import { MaterialIcons } from '../../src/ui/icons/material-icons';
import type { PageAction } from '../../src/ui/page-action';

function OpenSearchButton() {
  const bloc = SearchModeScope.use();
  return <IconButton codePoint={MaterialIcons.search} label="Open search" onClick={() => void bloc.add(new OpenSearchEvent())} />;
}

function ShowResultsButton() {
  const results = SearchCubitScope.use();
  return (
    <IconButton
      codePoint={MaterialIcons.list}
      label="Show results"
      onClick={() => results.emit(new SearchResultsState([new SearchResult(podcastConfig()), new SearchResult(aboutConfig())], true))}
    />
  );
}

// One action, so that the page's own actions and About still show inline beside it.
const searchTools: PageAction = {
  inlineControl: () => (
    <>
      <OpenSearchButton />
      <ShowResultsButton />
    </>
  ),
  menuEntry: () => ({ height: 48, content: 'Search', value: () => {} }),
};

const generated = buildAppConfig();
const website = new WebViewRoute(websiteConfig().copyWith({ menuItems: [searchTools] }), websiteRoute().cards);
const config = new AppConfig({
  ...(generated as AppConfigFields),
  activities: generated.activities.map((route) => (route.config.id === activityIds.website ? website : route)),
  languageSettings: new LanguageSettings(true),
});

const services = defaultStartupServices();
services.initializeBinding();
launchApp(config, services);
