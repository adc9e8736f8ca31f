// @vitest-environment happy-dom
import { fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { lazyScreen } from './lazy-screen';

describe('lazyScreen', () => {
  it('loads again only when the user asks, then shows the screen', async () => {
    let calls = 0;
    const Lazy = lazyScreen<{ text: string }>(async () => {
      calls++;
      // Only the first load fails, so a second one can succeed.
      if (calls === 1) throw new Error('offline');
      return ({ text }) => <p>{text}</p>;
    });
    render(<Lazy text="ready" />);
    await screen.findByRole('alert');
    // Leaves time for an unwanted automatic retry to raise the count before it is checked.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(calls).toBe(1);
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(screen.getByText('ready')).toBeTruthy());
    // One failed load plus one click: the failed promise was not reused.
    expect(calls).toBe(2);
  });
});
