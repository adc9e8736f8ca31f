/*
 * Checks how progress reports drive a page cubit's state and its pull-to-refresh indicator. Each
 * case builds its own cubit and feeds it directly. A fake controller stands in for the web view
 * where reloads are counted.
 */
import { describe, expect, it } from 'vitest';
import { FakeWebViewController } from '../platform/web-view/fake-web-view';
import { attachPullToRefresh, finishWebPageLoad, onWebPageProgress, WebPageCubit, WebPageInitial, WebPageLoaded, WebPageLoading } from './web-load-cubit';

describe('onWebPageProgress', () => {
  it.each([
    [[0], WebPageLoading],
    [[99], WebPageLoading],
    [[100], WebPageLoaded],
    [[10, 100], WebPageLoaded],
    [[100, 50], WebPageLoading],
  ])('progress %j ends in %o', (reports, expected) => {
    const cubit = new WebPageCubit();
    expect(cubit.state).toBeInstanceOf(WebPageInitial);
    // The last report decides: 100 followed by 50 ends in loading again.
    for (const progress of reports) onWebPageProgress(cubit, progress);
    expect(cubit.state).toBeInstanceOf(expected);
  });

  it('emits each state once and ignores reports after the page closed', async () => {
    const cubit = new WebPageCubit();
    const seen: string[] = [];
    cubit.listen((state) => seen.push(state.constructor.name));
    onWebPageProgress(cubit, 10);
    onWebPageProgress(cubit, 40);
    onWebPageProgress(cubit, 100);
    finishWebPageLoad(cubit);
    // Four calls give two entries: 40 repeats the loading state that 10 emitted, and the explicit
    // finish repeats the loaded state from 100.
    expect(seen).toEqual(['WebPageLoading', 'WebPageLoaded']);
    await cubit.close();
    expect(() => onWebPageProgress(cubit, 50)).not.toThrow();
  });

  it('a pull reloads through the web controller and its indicator ends with the load', () => {
    const cubit = new WebPageCubit();
    attachPullToRefresh(cubit);
    cubit.pullToRefresh!.pulled(); // no web view yet: nothing to reload
    // With nothing loading, no progress report would end this first pull, so it is ended by hand.
    cubit.pullToRefresh!.endRefreshing();
    const controller = new FakeWebViewController(['a']);
    cubit.webController = controller;
    cubit.pullToRefresh!.pulled();
    expect(controller.reloads).toBe(1);
    expect(cubit.pullToRefresh!.isRefreshing).toBe(true);
    onWebPageProgress(cubit, 100);
    expect(cubit.pullToRefresh!.isRefreshing).toBe(false);
  });
});
