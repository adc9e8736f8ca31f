// Stand-ins for the about page's entry points; each opens "/about" directly, without the dispatcher.
import type { PageAction } from '../../ui/page-action';
import { Icon } from '../../ui/icons/icon';
import { MaterialIcons } from '../../ui/icons/material-icons';
import { IconButton } from '../../ui/icon-button';
import { ListTile } from '../../ui/list-tile';
import { useNavigator } from '../../ui/navigator/navigator-view';
import type { ViewContext } from '../../ui/view-context';

export const aboutRouteName = '/about';

/**
 * Takes the navigator from the context it is given instead of from a hook, so it can run outside
 * rendering, as it does when the menu entry below is chosen.
 */
export function openAboutPage(context: ViewContext): void {
  void context.navigator.pushNamed(aboutRouteName);
}

export function AboutButton() {
  // Hooks may only run while a component renders, so the navigator is fetched here and the click
  // handler closes over it.
  const navigator = useNavigator();
  return <IconButton codePoint={MaterialIcons.info} label="About" onClick={() => void navigator.pushNamed(aboutRouteName)} />;
}

export const AboutAction: PageAction = {
  // The inline form is an element, so its component can use hooks. The menu form is plain data
  // whose `value` is a callback that receives the view context when it is called.
  inlineControl: () => <AboutButton />,
  menuEntry: () => ({ height: 48, content: 'About', value: (context) => openAboutPage(context as ViewContext) }),
};

/** The drawer's last row: closes the drawer, then opens the about page. */
export function AboutDrawerItem({ iconSize, iconColor }: { iconSize: number; iconColor: string }) {
  const navigator = useNavigator();
  return (
    <ListTile
      leading={
        <span style={{ minWidth: `${iconSize + 5}px`, display: 'inline-flex' }}>
          <Icon codePoint={MaterialIcons.info} size={iconSize} color={iconColor} />
        </span>
      }
      title="About"
      onClick={() => {
        navigator.closeLocalEntry();
        void navigator.pushNamed(aboutRouteName);
      }}
    />
  );
}
