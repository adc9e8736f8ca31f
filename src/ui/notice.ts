import './notice.css';

let element: HTMLElement | undefined;
let timer: ReturnType<typeof setTimeout> | undefined;

/** A short message at the bottom of the screen, read out by screen readers; gone after a few seconds. */
export function showNotice(text: string, durationMs = 4000): void {
  if (!element) {
    element = document.createElement('div');
    element.className = 'notice';
    element.setAttribute('role', 'status');
    document.body.append(element);
  }
  element.textContent = text;
  element.classList.add('notice--visible');
  clearTimeout(timer);
  timer = setTimeout(() => element?.classList.remove('notice--visible'), durationMs);
}
