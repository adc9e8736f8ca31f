import DOMPurify from 'dompurify';
import { useLayoutEffect, useRef } from 'preact/hooks';
import './notes-html-view.css';

/** What the app sets inside the notes' own root; the feed's styles come after it and stay inside. */
const baseStyle = ':host{display:block;overflow-wrap:anywhere}img,video{max-width:100%;height:auto}';

const sanitizeOptions = {
  // What makes popovers, and buttons that open popovers and modal dialogs: the browser lifts what
  // they open above the whole app, out of the box. Without it that content is part of the notes.
  // A clip that starts by itself would sound over the episode, past the player's controls.
  FORBID_ATTR: ['popover', 'popovertarget', 'popovertargetaction', 'commandfor', 'command', 'autoplay'],
  // Read as the body from the start: a style opening the notes would otherwise go to the head and be lost.
  FORCE_BODY: true,
};

/**
 * Feed HTML, sanitised, in a shadow root: the feed's CSS applies only inside it, and the box
 * around it contains and clips whatever it positions. Nothing inside navigates on its own: every
 * link tap is handed to `onLinkTap` with the link's href exactly as written.
 */
export function NotesHtmlView({ html, onLinkTap }: { html: string; onLinkTap(href: string | null): void }) {
  const host = useRef<HTMLDivElement>(null);
  const latest = useRef(onLinkTap);
  latest.current = onLinkTap;

  useLayoutEffect(() => {
    const element = host.current;
    if (!element) return;
    const root = element.shadowRoot ?? element.attachShadow({ mode: 'open' });
    const onClick = (event: Event) => {
      // An image map's areas are links as well: left alone, a tap on one would take the app away.
      const anchor = event.composedPath().find((node): node is Element => node instanceof Element && (node.localName === 'a' || node.localName === 'area'));
      if (!anchor) return;
      event.preventDefault();
      if (event.type === 'click') latest.current(anchor.getAttribute('href'));
    };
    const stop = (event: Event) => event.preventDefault();
    root.addEventListener('click', onClick);
    root.addEventListener('auxclick', onClick);
    root.addEventListener('submit', stop);
    return () => {
      root.removeEventListener('click', onClick);
      root.removeEventListener('auxclick', onClick);
      root.removeEventListener('submit', stop);
    };
  }, []);

  useLayoutEffect(() => {
    const root = host.current?.shadowRoot;
    if (root) root.innerHTML = `<style>${baseStyle}</style>${DOMPurify.sanitize(html, sanitizeOptions)}`;
  }, [html]);

  return (
    <div class="notes-box">
      <div ref={host} class="notes-box__content" />
    </div>
  );
}
