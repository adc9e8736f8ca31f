import { useEffect, useRef } from 'preact/hooks';
import { CloseSearchEvent, SearchActiveState, SearchInactiveState, SearchModeScope } from './search/search-state';
import { Slot, useShellSlots } from './shell-slots';
import { useNavigator, useRoute } from '../ui/navigator/navigator-view';
import { useCubit } from '../ui/use-cubit';
import './search-strip.css';

export interface SearchStripProps {
  onChanged(text: string): void;
  /** Height of the strip in px. */
  height: number;
}

/**
 * The search field's strip over an app bar's toolbar, revealed from the right edge while search
 * mode is open. A back press first closes search; only when search was not open does the page pop.
 */
export function SearchStrip({ onChanged, height }: SearchStripProps) {
  const bloc = SearchModeScope.use();
  const state = useCubit(bloc);
  const navigator = useNavigator();
  const route = useRoute();
  const { SearchField, SearchFieldReveal } = useShellSlots();

  useEffect(
    () =>
      navigator.addWillPopGuard(route, () => {
        if (bloc.isClosed) return true;
        const wasActive = bloc.state instanceof SearchActiveState;
        void bloc.add(new CloseSearchEvent());
        return !wasActive;
      }),
    [navigator, route, bloc],
  );

  const visible = !(state instanceof SearchInactiveState);
  // The field's code is fetched the first time search opens; until then the strip stays empty.
  const everOpened = useRef(false);
  if (visible) everOpened.current = true;
  return (
    <div class={`search-strip${visible ? ' search-strip--visible' : ''}`} style={{ height: `${height}px` }} inert={!visible} aria-hidden={visible ? undefined : 'true'}>
      {everOpened.current && (
        <Slot of={SearchFieldReveal} visible={visible}>
          <div class="search-strip__box">
            <Slot of={SearchField} onChanged={onChanged} />
          </div>
        </Slot>
      )}
    </div>
  );
}
