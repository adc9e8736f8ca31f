import type { AboutActivityConfig } from '../config/activity-config';
import { ActivityScaffold } from '../shell/activity-scaffold';
import { attachPullToRefresh, WebPageCubit } from './web-load-cubit';
import { WebPageCubitScope, WebPageView } from './web-page-view';

function createPrivacyPageCubit(): WebPageCubit {
  const cubit = new WebPageCubit();
  attachPullToRefresh(cubit);
  return cubit;
}

/** The privacy policy in the in-app web view, under the about page's title with a back button. */
export function PrivacyPolicyScreen({ url, config }: { url: string; config: AboutActivityConfig }) {
  const page = config.copyWith({ navigationMode: 'backButton', menuItems: config.menuItems });
  return (
    <WebPageCubitScope.Provide create={createPrivacyPageCubit}>
      <ActivityScaffold config={page} body={<WebPageView url={url} clearCache={false} title={config.title} />} />
    </WebPageCubitScope.Provide>
  );
}
