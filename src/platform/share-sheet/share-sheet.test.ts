import { describe, expect, it, vi } from 'vitest';
import { BrowserShareSheet } from './share-sheet';

describe('the share sheet', () => {
  it('hands text and subject to the browser, and reads a closed sheet as cancelled', async () => {
    const share = vi.fn(async () => {});
    expect(await new BrowserShareSheet({ share }).share('https://store/x', 'Subject')).toBe('shared');
    expect(share).toHaveBeenCalledWith({ title: 'Subject', text: 'https://store/x' });

    // Only a DOMException named AbortError counts as cancelled; a plain Error would be rethrown.
    const closed = vi.fn(async () => {
      throw new DOMException('Share canceled', 'AbortError');
    });
    expect(await new BrowserShareSheet({ share: closed }).share('t', 's')).toBe('cancelled');
  });

  it('copies the text where the browser has no share sheet, and lets other failures through', async () => {
    const writeText = vi.fn(async () => {});
    expect(await new BrowserShareSheet({ clipboard: { writeText } }).share('https://store/x', 'Subject')).toBe('copied');
    expect(writeText).toHaveBeenCalledWith('https://store/x');

    const refused = vi.fn(async () => {
      throw new DOMException('Not allowed', 'NotAllowedError');
    });
    await expect(new BrowserShareSheet({ share: refused }).share('t', 's')).rejects.toThrow('Not allowed');
    // The empty object matters: with no argument the constructor would fall back to the global
    // navigator.
    await expect(new BrowserShareSheet({}).share('t', 's')).rejects.toThrow('neither share nor copy');
  });
});
