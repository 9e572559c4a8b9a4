// @vitest-environment jsdom
import { useEffect, type ReactNode } from 'react';
import { act, render, screen } from '@testing-library/react';
import { ValueStream } from './ValueStream';
import { useValueStream } from './useValueStream';

function Reader({ stream, children }: { stream: ValueStream<string>; children?: ReactNode }) {
  const value = useValueStream(stream);
  Reader.renders += 1;
  return (
    <>
      <p>value {value}</p>
      {children}
    </>
  );
}
Reader.renders = 0;

function EmitOnMount({ stream, value }: { stream: ValueStream<string>; value: string }) {
  useEffect(() => stream.emit(value), [stream, value]);
  return null;
}

describe('useValueStream', () => {
  it('re-renders on every emission, an equal value included', () => {
    const stream = new ValueStream('a');
    Reader.renders = 0;
    render(<Reader stream={stream} />);
    act(() => stream.emit('a'));
    act(() => stream.emit('b'));
    expect(Reader.renders).toBe(3);
    expect(screen.getByText(/^value/).textContent).toBe('value b');
  });

  it('shows an emission made before it subscribed, as from a child mounting', async () => {
    const stream = new ValueStream('before');
    render(
      <Reader stream={stream}>
        <EmitOnMount stream={stream} value="after" />
      </Reader>,
    );
    await act(async () => undefined);
    expect(screen.getByText(/^value/).textContent).toBe('value after');
  });
});
