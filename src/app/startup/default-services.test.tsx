// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { defaultStartupServices } from './startup';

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

  it('says so in place of the spinner when the root view cannot render', () => {
    const services = defaultStartupServices();
    services.initializeBinding();
    const Broken = () => {
      throw new Error('render failed');
    };
    expect(() => services.runRoot(<Broken />)).toThrow('render failed');
    expect(document.getElementById('splash')!.textContent).toBe('The app could not start. Please reload the page.');
  });
});
