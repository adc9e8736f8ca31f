import { Component, type ComponentType, type FunctionComponent, h } from 'preact';

function shallowEqual(a: object, b: object): boolean {
  const aKeys = Object.keys(a);
  if (aKeys.length !== Object.keys(b).length) return false;
  return aKeys.every((key) => Object.is((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]));
}

/**
 * A view that its parent's re-renders pass by while its props stay the same: a player control
 * then re-renders only by its own rebuild rule, not on every position tick of the page.
 */
export function memoView<P extends object>(view: FunctionComponent<P>): ComponentType<P> {
  class MemoView extends Component<P> {
    static override displayName = `Memo(${view.displayName ?? view.name})`;
    override shouldComponentUpdate(next: P): boolean {
      return !shallowEqual(this.props, next);
    }
    override render(props: P) {
      return h(view, props);
    }
  }
  return MemoView as ComponentType<P>;
}
