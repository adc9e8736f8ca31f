import { describe, expect, it } from 'vitest';
import { type AppLifecycleState, BrowserAppLifecycle } from './app-lifecycle';

/** A page whose visibility and transition events the test fires. */
function page(initial: DocumentVisibilityState = 'visible') {
  const listeners = new Map<string, Array<(event: Event) => void>>();
  const target = {
    visibilityState: initial,
    // Appends to the list for that type, so a later listener does not replace an earlier one.
    addEventListener: (type: string, listener: (event: Event) => void) => listeners.set(type, [...(listeners.get(type) ?? []), listener]),
  };
  const fire = (type: string, event: Partial<PageTransitionEvent> = {}) => listeners.get(type)?.forEach((listener) => listener(event as Event));
  // One object serves as both document and window, so `fire` reaches the listeners of either.
  const lifecycle = new BrowserAppLifecycle(target, target);
  const heard: AppLifecycleState[] = [];
  lifecycle.addObserver({ onLifecycleChange: (state) => heard.push(state) });
  return {
    heard,
    lifecycle,
    show(state: DocumentVisibilityState) {
      // Must be set before the event fires, because the listener reads the visibility from the
      // target and not from the event.
      target.visibilityState = state;
      fire('visibilitychange');
    },
    fire,
  };
}

describe('BrowserAppLifecycle', () => {
  it('hidden pauses, visible resumes, and nothing is told at start', () => {
    const p = page();
    expect(p.heard).toEqual([]);
    p.show('hidden');
    p.show('visible');
    expect(p.heard).toEqual(['paused', 'resumed']);
  });

  it('counts a page hidden and then stored in the back-forward cache as one pause, and its restore as one return', () => {
    const p = page();
    p.show('hidden');
    // The state is already `paused`, so this adds nothing; the persisted `pageshow` then resumes,
    // and the later visible signal is the repeat.
    p.fire('pagehide', { persisted: true });
    p.fire('pageshow', { persisted: true });
    p.show('visible');
    expect(p.heard).toEqual(['paused', 'resumed']);
  });

  it('a first pageshow (not from the cache) is no return; a page that starts hidden resumes when shown', () => {
    // Starting hidden makes the initial state `paused`, so the later `resumed` is a real change
    // and is reported.
    const p = page('hidden');
    p.fire('pageshow', { persisted: false });
    expect(p.heard).toEqual([]);
    p.show('visible');
    expect(p.heard).toEqual(['resumed']);
  });

  it('a removed observer hears nothing more', () => {
    const p = page();
    const later: AppLifecycleState[] = [];
    const remove = p.lifecycle.addObserver({ onLifecycleChange: (state) => later.push(state) });
    // Removes just this observer; the one added by `page` still hears the pause.
    remove();
    p.show('hidden');
    expect(later).toEqual([]);
    expect(p.heard).toEqual(['paused']);
  });
});
