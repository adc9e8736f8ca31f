/*
 * Checks how search mode drives the keyboard focus, and how search states compare. A fake input
 * attached to the bloc's focus node records each focus and blur, so the tests see both the state
 * reached and the calls made on the field.
 */
import { describe, expect, it } from 'vitest';
import { CloseSearchEvent, type Focusable, OpenSearchEvent, SearchActiveState, SearchCubit, SearchInactiveState, SearchModeBloc, SearchResult, SearchResultsState } from './search-state';
import { podcastConfig } from '../../config/generated-config';

/** A stand-in for the field's input that records what the focus node asked of it. */
function fakeInput(): Focusable & { calls: string[] } {
  const calls: string[] = [];
  return { calls, focus: () => calls.push('focus'), blur: () => calls.push('blur') };
}

describe('SearchModeBloc', () => {
  it('opens with the field focused and closes with it unfocused, handing on one focus node', async () => {
    const bloc = new SearchModeBloc();
    // Taken before any event, so the checks below prove that each new state carries this same
    // node.
    const node = bloc.state.focusNode;
    const input = fakeInput();
    node.attach(input);

    await bloc.add(new OpenSearchEvent());
    expect([bloc.state instanceof SearchActiveState, bloc.state.focusNode, node.hasFocus]).toEqual([true, node, true]);
    await bloc.add(new CloseSearchEvent());
    expect([bloc.state instanceof SearchInactiveState, bloc.state.focusNode, node.hasFocus]).toEqual([true, node, false]);
    expect(input.calls).toEqual(['focus', 'blur']);
  });

  it('stays closed on a close while closed, and only removes the focus', async () => {
    const bloc = new SearchModeBloc();
    const input = fakeInput();
    bloc.state.focusNode.attach(input);
    await bloc.add(new CloseSearchEvent());
    expect(bloc.state).toBeInstanceOf(SearchInactiveState);
    // Nothing had asked for focus, so attaching made no call; the close handler blurs without
    // looking at the current state.
    expect(input.calls).toEqual(['blur']);
  });

  it('keeps a focus request made before the field attached, and applies it on attach', async () => {
    const bloc = new SearchModeBloc();
    // With no field attached, the request only sets the node's `wanted` flag, which attach reads
    // later.
    await bloc.add(new OpenSearchEvent());
    const input = fakeInput();
    bloc.state.focusNode.attach(input);
    expect(input.calls).toEqual(['focus']);
  });

  it('releases its focus node when it closes: the field is unfocused and let go', async () => {
    const bloc = new SearchModeBloc();
    const node = bloc.state.focusNode;
    const input = fakeInput();
    node.attach(input);
    await bloc.add(new OpenSearchEvent());
    await bloc.close();
    // Closing has blurred the input and dropped it from the node, so this request reaches nothing
    // and adds no second 'focus'.
    node.requestFocus();
    expect(input.calls).toEqual(['focus', 'blur']);
  });
});

describe('SearchCubit', () => {
  it('starts empty and not loading; states compare by their results and loading flag', () => {
    const cubit = new SearchCubit();
    expect([cubit.state.results, cubit.state.isLoading]).toEqual([[], false]);
    // Builds new state and result objects on each call, so equality cannot come from comparing one
    // object with itself.
    const hits = () => new SearchResultsState([new SearchResult(podcastConfig())], true);
    expect(hits().equals(hits())).toBe(true);
    expect(hits().equals(new SearchResultsState([new SearchResult(podcastConfig())], false))).toBe(false);
  });
});
