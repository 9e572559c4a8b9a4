// @vitest-environment jsdom
import { createRef } from 'react';
import { render } from '@testing-library/react';
import { createIonComponent } from './createIonComponent';

/** A stand-in for an Ionic element: an object property, its own host class, a custom event. */
class TestElement extends HTMLElement {
  options: { label: string } | undefined;
  connectedCallback() {
    this.classList.add('test-own');
  }
  fire(value: string) {
    this.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
  }
}

interface TestProps {
  options?: { label: string };
  onIonChange?: (event: CustomEvent<{ value: string }>) => void;
}

let defined = 0;
const TestComponent = createIonComponent<TestProps, TestElement>('test-element', () => {
  defined += 1;
  customElements.define('test-element', TestElement);
});

describe('createIonComponent', () => {
  it('defines the element once, when the wrapper is created', () => {
    expect(defined).toBe(1);
    expect(customElements.get('test-element')).toBe(TestElement);
  });

  it('sets props as element properties and hands the element to the ref', () => {
    const ref = createRef<TestElement>();
    const options = { label: 'one' };
    render(<TestComponent ref={ref} options={options} slot="start" aria-label="Pick" />);
    expect(ref.current).toBeInstanceOf(TestElement);
    expect(ref.current!.options).toBe(options);
    expect(ref.current!.getAttribute('slot')).toBe('start');
    expect(ref.current!.getAttribute('aria-label')).toBe('Pick');
  });

  it('keeps the element own classes when the className changes', () => {
    const ref = createRef<TestElement>();
    const { rerender } = render(<TestComponent ref={ref} className="first shared" />);
    expect([...ref.current!.classList].sort()).toEqual(['first', 'shared', 'test-own']);
    rerender(<TestComponent ref={ref} className="second shared" />);
    expect([...ref.current!.classList].sort()).toEqual(['second', 'shared', 'test-own']);
    rerender(<TestComponent ref={ref} />);
    expect([...ref.current!.classList]).toEqual(['test-own']);
  });

  it('delivers the custom event to the current handler only', () => {
    const ref = createRef<TestElement>();
    const first = vi.fn();
    const second = vi.fn();
    const { rerender } = render(<TestComponent ref={ref} onIonChange={first} />);
    ref.current!.fire('a');
    rerender(<TestComponent ref={ref} onIonChange={second} />);
    ref.current!.fire('b');
    expect(first.mock.calls.map(([event]) => event.detail.value)).toEqual(['a']);
    expect(second.mock.calls.map(([event]) => event.detail.value)).toEqual(['b']);
  });
});
