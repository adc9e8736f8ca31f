// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { defaultStartupServices } from './startup';

// Puts back a visible splash and an empty app element before each test, because running the root
// view removes or rewrites them.
beforeEach(() => {
  document.body.innerHTML = '<div id="splash" role="status">…</div><div id="app"></div>';
});

describe('the root view in the page', () => {
  it('replaces the splash once the first screen renders', () => {
    const services = defaultStartupServices();
    services.initializeBinding();
    services.runRoot(<p>first screen</p>);
    expect(document.getElementById('app')!.textContent).toBe('first screen');
    expect(document.getElementById('splash')).toBeNull();
  });

  it('takes over the first screen the HTML carries: its elements stay, it answers from then on', () => {
    // This page arrives with its first screen already drawn: the splash is hidden and the app
    // element is inert, so it takes no input yet.
    document.body.innerHTML = '<div id="splash" hidden>…</div><div id="app" inert><p class="first">first <img src="/header.jpg"></p></div>';
    const picture = document.querySelector('img');
    const services = defaultStartupServices();
    services.initializeBinding();
    services.runRoot(
      <p class="first">
        live <img src="/header.jpg" />
      </p>,
    );
    expect(document.getElementById('app')!.innerHTML).toBe('<p class="first">live <img src="/header.jpg"></p>');
    // Comparing the element itself, not its markup, shows that the picture was adopted; a rebuilt
    // one would have the same HTML. Only the text changed, from "first" to "live".
    expect(document.querySelector('img')).toBe(picture);
    expect(document.getElementById('app')!.hasAttribute('inert')).toBe(false);
    expect(document.getElementById('splash')).toBeNull();
  });

  it('says so in place of the spinner when the root view cannot render', () => {
    const services = defaultStartupServices();
    services.initializeBinding();
    const Broken = () => {
      throw new Error('render failed');
    };
    // Hidden beforehand to prove that a failed render brings the splash back with its message. The
    // error must still reach the caller.
    document.getElementById('splash')!.hidden = true;
    expect(() => services.runRoot(<Broken />)).toThrow('render failed');
    expect(document.getElementById('splash')!.textContent).toBe('The app could not start. Please reload the page.');
    expect(document.getElementById('splash')!.hidden).toBe(false);
  });
});
