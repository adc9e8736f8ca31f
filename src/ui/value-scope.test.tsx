// @vitest-environment happy-dom
import { act, render } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { ValueContainer, valueEntry } from '../core/value-container';
import { useValue, ValueScope } from './value-scope';

describe('useValue', () => {
  it('shows the entry of the enclosing container and rebuilds only when the selected part changes', () => {
    let version = 0;
    // The result depends on how often the factory has run: runs 1 and 2 give `enabled` false, run
    // 3 gives true. The expectations below hold only if a render reads the kept value instead of
    // running the factory again.
    const source = valueEntry('source', () => ({ version: ++version, enabled: version > 2 }));
    const container = new ValueContainer();
    let renders = 0;
    function Switch() {
      renders++;
      const enabled = useValue(source, (value) => value.enabled);
      return <span>{String(enabled)}</span>;
    }
    const { container: dom } = render(
      <ValueScope container={container}>
        <Switch />
      </ValueScope>,
    );
    act(() => void container.refresh(source));
    // Version 2 still selects false, equal to the part already shown, so no second render follows.
    expect([dom.textContent, renders]).toEqual(['false', 1]);
    act(() => void container.refresh(source));
    expect([dom.textContent, renders]).toEqual(['true', 2]);
  });

  it('fails clearly outside a container', () => {
    function Orphan() {
      useValue(valueEntry('x', () => 1));
      return null;
    }
    // The context defaults to undefined, so the hook throws before it reads the entry.
    expect(() => render(<Orphan />)).toThrow(/No value container/);
  });
});
