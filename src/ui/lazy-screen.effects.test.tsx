// @vitest-environment happy-dom
// Drawn with plain `render`, outside act(): effects run after the next paint, as in the browser.
// (Testing-library's act() would flush them at once and hide the gap tested here.)
import { type ComponentType, render } from 'preact';
import { describe, expect, it } from 'vitest';
import { lazyScreen, lazyWidget } from './lazy-screen';

async function until(done: () => boolean): Promise<void> {
  for (let i = 0; i < 50 && !done(); i++) await new Promise((resolve) => setTimeout(resolve, 10));
}

type Text = { text: string };
const Paragraph = ({ text }: Text) => <p>{text}</p>;

describe('a chunk that arrives after the first draw but before its effects run', () => {
  it.each([
    // The screen's chunk was asked for early, as when the app preloads it when idle.
    ['a screen preloaded before it is shown', (load: () => Promise<ComponentType<Text>>) => {
      const Lazy = lazyScreen(load);
      void Lazy.preload();
      return { Lazy, Other: undefined };
    }],
    // Another copy of the widget on screen already asked for it.
    ['a widget another copy asked for', (load: () => Promise<ComponentType<Text>>) => {
      const Lazy = lazyWidget(load);
      return { Lazy, Other: Lazy };
    }],
  ])('shows the component: %s', async (_name, make) => {
    let arrive: (() => void) | undefined;
    const { Lazy, Other } = make(() => new Promise((resolve) => (arrive = () => resolve(Paragraph))));
    const other = document.createElement('div');
    if (Other) {
      document.body.append(other);
      render(<Other text="first" />, other);
      await until(() => arrive !== undefined);
    }
    const host = document.createElement('div');
    document.body.append(host);
    render(<Lazy text="ready" />, host);
    // Arrives in the same task as the draw, before the effects of the new copy have run.
    arrive!();
    await until(() => host.textContent === 'ready');
    expect(host.textContent).toBe('ready');
    render(null, host);
    render(null, other);
    host.remove();
    other.remove();
  });
});
