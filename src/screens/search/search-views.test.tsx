// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { aboutConfig, activityIds, podcastConfig, websiteConfig } from '../../config/generated-config';
import type { ActivityConfig } from '../../config/activity-config';
import { navigationDispatcher } from '../../shell/navigation/navigation-dispatcher';
import { PageTheme } from '../../shell/page-theme';
import {
  CloseSearchEvent,
  OpenSearchEvent,
  SearchCubit,
  SearchCubitScope,
  SearchErrorState,
  SearchModeBloc,
  SearchModeScope,
  SearchResult,
  SearchResultsState,
  type SearchState,
} from '../../shell/search/search-state';
import { renderPages } from '../../shell/shell-harness.fixture';
import { ManualTicker } from '../../ui/animation/manual-ticker';
import { Curves } from '../../ui/animation/curves';
import { SearchField } from './search-field';
import { SearchFieldReveal } from './search-field-reveal';
import { searchResultTitle } from './search-result-tile';
import { SearchResultsView } from './search-results-view';

/**
 * Lets promises and zero-delay timers that are already pending finish inside act, so the resulting
 * renders are applied before the next expectation.
 */
const flush = () => act(async () => await new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * Mounts the results view on a real navigator, under the podcast page's theme and a cubit the test
 * has already put into the wanted state.
 */
function renderResults(state: SearchState, form: 'list' | 'segment') {
  const cubit = new SearchCubit();
  // Emitted before rendering, so the view's first draw already shows this state.
  cubit.emit(state);
  return renderPages(
    {
      '/results': () => (
        <PageTheme theme={podcastConfig().theme!}>
          <SearchCubitScope.Provide create={() => cubit}>
            <SearchResultsView form={form} />
          </SearchCubitScope.Provide>
        </PageTheme>
      ),
      // The route is keyed by the activity's id because opening a hit pushes a page of that name.
      [activityIds.podcast]: () => <p>podcast page</p>,
    },
    '/results',
  );
}

const hit = (config: ActivityConfig) => new SearchResult(config);

// The error case carries a hit and is still loading, so it passes only if the view checks for an
// error before anything else.
describe('SearchResultsView', () => {
  // What each state shows, in both forms: [message, spinner, thin bar, tile titles].
  const cases: Array<[string, SearchState, string | null, boolean, boolean, string[]]> = [
    ['error', new SearchErrorState([hit(podcastConfig())], true), 'Error retrieving search data', false, false, []],
    ['loading without results', new SearchResultsState([], true), null, true, false, []],
    ['empty', new SearchResultsState([], false), 'No matches found', false, false, []],
    ['loading with results', new SearchResultsState([hit(podcastConfig()), hit(aboutConfig())], true), null, false, true, [podcastConfig().title, aboutConfig().title]],
    ['results', new SearchResultsState([hit(websiteConfig())], false), null, false, false, [websiteConfig().title]],
  ];
  for (const form of ['list', 'segment'] as const) {
    it.each(cases)(`${form} form: %s`, (_name, state, message, spinner, bar, titles) => {
      const { topPage } = renderResults(state, form);
      const panel = topPage();
      expect(panel.querySelector('.search-results__message')?.textContent ?? null).toBe(message);
      // The spinner is an svg while the thin bar is a div with the same role, so the tag name
      // keeps the two apart.
      expect(panel.querySelector('svg[role="progressbar"]') !== null).toBe(spinner);
      expect(panel.querySelector('.linear-progress') !== null).toBe(bar);
      // Compares the tile titles in order; an empty list means that no tile may be drawn.
      expect([...panel.querySelectorAll('.search-result-tile')].map((tile) => tile.textContent)).toEqual(titles);
      if (bar) {
        // The thin bar comes before the tiles.
        const first = panel.querySelector('[role="list"] > *')!;
        // In the list form the bar is itself the first child; in the segment form it sits inside a
        // row, hence the two checks.
        expect(first.matches('.linear-progress') || first.querySelector('.linear-progress') !== null).toBe(true);
      }
    });
  }

  it('opens a tapped result through the dispatcher, which pushes its page', async () => {
    const asked: unknown[] = [];
    // The comma expression records the config and then resolves to false; the page is still
    // expected to open after that answer.
    const listener = { beforeOpen: async (config: unknown) => (asked.push(config), false), onOpened: () => {} };
    navigationDispatcher().addListener(listener);
    try {
      const { navigator, getByText } = renderResults(new SearchResultsState([hit(podcastConfig())], false), 'list');
      fireEvent.click(getByText(podcastConfig().title));
      // beforeOpen is asynchronous, so the page is pushed only after the click handler has
      // returned.
      await flush();
      expect(asked).toEqual([podcastConfig()]);
      expect(navigator.routes.map((route) => route.name)).toEqual(['/results', activityIds.podcast]);
    } finally {
      // The listener sits in a list that outlives this test, so it is taken out even when an
      // expectation fails.
      navigationDispatcher().listeners.splice(navigationDispatcher().listeners.indexOf(listener), 1);
    }
  });
});

describe('searchResultTitle', () => {
  const a = (n: number) => 'a'.repeat(n);
  // The emoji takes two UTF-16 units. After 68 letters it fills indexes 68 and 69, so a cut at 69
  // would split it and moves back to 68. After 67 letters it fills 67 and 68 and fits whole before
  // the cut.
  it.each([
    ['70 units unchanged', a(70), a(70)],
    ['71 units: the first 69 and "..."', a(71), `${a(69)}...`],
    ['a pair across the cut is left out whole', `${a(68)}😀${a(10)}`, `${a(68)}...`],
    ['a pair before the cut is kept', `${a(67)}😀${a(10)}`, `${a(67)}😀...`],
  ])('%s', (_name, title, shown) => {
    expect(searchResultTitle(title)).toBe(shown);
  });
});

// Registered at the top level, so it also runs after the tests of the describe blocks above it.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('SearchField', () => {
  // The bloc is created outside the scope so that a test can send it events directly, and changes
  // collects each reported text in order.
  function renderField() {
    const bloc = new SearchModeBloc();
    const changes: string[] = [];
    const view = render(
      <SearchModeScope.Provide create={() => bloc}>
        <SearchField onChanged={(text) => changes.push(text)} />
      </SearchModeScope.Provide>,
    );
    // Found by placeholder, since the magnifier button carries the label "Search".
    const input = view.getByPlaceholderText('Search') as HTMLInputElement;
    return { ...view, bloc, changes, input };
  }

  it('takes the focus on open, reports every change, and is cleared and reported empty on close', async () => {
    const { bloc, changes, input } = renderField();
    await act(() => bloc.add(new OpenSearchEvent()));
    expect(document.activeElement).toBe(input);
    fireEvent.input(input, { target: { value: 'fat' } });
    expect(changes).toEqual(['fat']);
    await act(() => bloc.add(new CloseSearchEvent()));
    // The single empty report comes from the field's listener for the inactive state, as no button
    // was pressed.
    expect([input.value, changes, document.activeElement === input]).toEqual(['', ['fat', ''], false]);
  });

  it('back arrow: clears the text before closing; magnifier: reports the text, then the close clears it', async () => {
    const { bloc, changes, input, getByLabelText } = renderField();
    await act(() => bloc.add(new OpenSearchEvent()));
    fireEvent.input(input, { target: { value: 'one' } });
    fireEvent.click(getByLabelText('Back'));
    await flush();
    // Two empty reports are expected: one from the arrow's own handler, one from the listener once
    // search mode has closed.
    expect([bloc.state.constructor.name, changes]).toEqual(['SearchInactiveState', ['one', '', '']]);

    // Emptied in place because the field's callback keeps pushing to this same array.
    changes.length = 0;
    await act(() => bloc.add(new OpenSearchEvent()));
    fireEvent.input(input, { target: { value: 'two' } });
    fireEvent.click(getByLabelText('Search'));
    await flush();
    // "two" appears twice, once from typing and once from the magnifier; the close then adds the
    // empty text.
    expect([bloc.state.constructor.name, changes, input.value]).toEqual(['SearchInactiveState', ['two', 'two', ''], '']);
  });
});

describe('SearchFieldReveal', () => {
  it('widens over 400 ms on the ease curve and narrows back from where it stands', () => {
    // Time advances only through this ticker, which makes each width exact and independent of
    // browser frames.
    const ticker = new ManualTicker();
    const view = render(<SearchFieldReveal visible={false} ticker={ticker}>field</SearchFieldReveal>);
    const clip = view.container.querySelector<HTMLElement>('.search-field-reveal')!;
    const width = () => parseFloat(clip.style.width);
    // The width is painted in a layout effect, so it is set as soon as render returns.
    expect(width()).toBe(0);

    view.rerender(<SearchFieldReveal visible ticker={ticker}>field</SearchFieldReveal>);
    act(() => ticker.advance(100));
    // 100 of 400 ms is a progress of 0.25, and the curve is applied to that.
    expect(width()).toBeCloseTo(Curves.ease(0.25) * 100);
    act(() => ticker.advance(300));
    expect(width()).toBe(100);

    view.rerender(<SearchFieldReveal visible={false} ticker={ticker}>field</SearchFieldReveal>);
    act(() => ticker.advance(200));
    // Narrowing starts from full width, so 200 of 400 ms leaves a progress of 0.5, read through
    // the same curve.
    expect(width()).toBeCloseTo(Curves.ease(0.5) * 100);
    act(() => ticker.advance(200));
    expect(width()).toBe(0);
  });
});
