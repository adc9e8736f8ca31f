// @vitest-environment happy-dom
import { act, render, waitFor } from '@testing-library/preact';
import { useEffect } from 'preact/hooks';
import { describe, expect, it } from 'vitest';
import { AppNavigator } from './navigator';
import { NavigatorView, useBuiltAhead } from './navigator-view';

describe('a page built ahead', () => {
  it('is drawn hidden, inert and silent; a push shows those same elements and tells observers, and it comes alive once drawn', async () => {
    const log: string[] = [];
    let builds = 0;
    // The body runs twice in all: once when built ahead, and again when useBuiltAhead turns false.
    // The push adds no run, because RouteLayer memoizes the page's tree by route.
    function List() {
      builds++;
      const ahead = useBuiltAhead();
      useEffect(() => {
        if (!ahead) log.push('shown');
      }, [ahead]);
      return <p class="list">rows</p>;
    }
    const nav = new AppNavigator(
      new Map([
        ['/home', () => <p>home</p>],
        ['/list', () => <List />],
      ]),
      [{ didPush: (route) => log.push(`push ${route.name}`) }],
    );
    const { container } = render(<NavigatorView navigator={nav} />);
    act(() => void nav.pushNamed('/home'));
    act(() => nav.buildAhead('/list'));
    const drawn = container.querySelector('.list')!;
    const layer = drawn.closest('.route-ahead')!;
    // The layer's class is route-ahead without route, so the single .route counted here is the
    // layer of /home.
    expect([layer.getAttribute('aria-hidden'), (layer as HTMLElement).inert, layer.hasAttribute('data-route-name'), container.querySelectorAll('.route').length]).toEqual(['true', true, false, 1]);
    expect(log).toEqual(['push /home']);

    act(() => void nav.pushNamed('/list'));
    // toBe compares identity. The layer is keyed by the route's id, which stays the same when the
    // route moves from the pages ahead into the stack, so Preact keeps its DOM nodes.
    expect(container.querySelector('.list')).toBe(drawn);
    expect([drawn.closest('.route')?.getAttribute('data-route-name'), drawn.closest('[aria-hidden]'), nav.routesAhead.length]).toEqual(['/list', null, 0]);
    // Shown in the next frame; taps, focus and what the page does once seen follow that frame.
    expect([(layer as HTMLElement).inert, log]).toEqual([true, ['push /home', 'push /list']]);
    await waitFor(() => expect(log).toEqual(['push /home', 'push /list', 'shown']));
    expect([(layer as HTMLElement).inert, builds]).toEqual([false, 2]);

    // Once per name: after a pop the next open builds the page as any other.
    act(() => void nav.pop());
    // The name stays in the navigator's builtAhead set after the pop, so this call returns without
    // adding a page.
    act(() => nav.buildAhead('/list'));
    expect(container.querySelector('.list')).toBeNull();
  });
});
