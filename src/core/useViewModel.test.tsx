// @vitest-environment jsdom
import { StrictMode, useState } from 'react';
import { act, render, screen } from '@testing-library/react';
import { useViewModel } from './useViewModel';
import { BaseViewModel } from './BaseViewModel';
import { ViewState } from './ViewState';

class CounterViewModel extends BaseViewModel {
  static made = 0;
  readonly id: number;
  loads = 0;
  disposedCalls = 0;
  constructor() {
    super();
    CounterViewModel.made += 1;
    this.id = CounterViewModel.made;
  }
  async load() {
    this.loads += 1;
    this.setState(ViewState.busy);
  }
  override dispose() {
    this.disposedCalls += 1;
    super.dispose();
  }
}

let renders = 0;
function Shown({ model }: { model: CounterViewModel }) {
  renders += 1;
  return (
    <p>
      model {model.id} {model.state} loads {model.loads}
    </p>
  );
}

function Screen({ onDispose }: { onDispose?: (m: CounterViewModel) => void }) {
  const [, setTick] = useState(0);
  const model = useViewModel(new CounterViewModel(), {
    onModelReady: (m) => m.load(),
    onModelDispose: onDispose,
  });
  return (
    <>
      <button onClick={() => setTick((t) => t + 1)}>rebuild</button>
      <Shown model={model} />
    </>
  );
}

describe('useViewModel', () => {
  beforeEach(() => {
    CounterViewModel.made = 0;
    renders = 0;
  });

  it('starts its first model once under StrictMode and keeps it across rebuilds', async () => {
    render(
      <StrictMode>
        <Screen />
      </StrictMode>,
    );
    await act(async () => undefined);
    const shown = () => screen.getByText(/^model/).textContent;
    const first = shown();
    expect(first).toMatch(/^model \d+ busy loads 1$/);
    await act(async () => screen.getByText('rebuild').click());
    expect(CounterViewModel.made).toBeGreaterThan(2);
    expect(shown()).toBe(first);
  });

  it('re-renders on setState even when the state does not change', async () => {
    let kept: CounterViewModel | undefined;
    function Counted() {
      kept = useViewModel(() => new CounterViewModel());
      return <p>{renders++}</p>;
    }
    render(<Counted />);
    const before = renders;
    await act(async () => kept!.setState(ViewState.idle));
    await act(async () => kept!.setState(ViewState.idle));
    expect(renders).toBe(before + 2);
  });

  it('runs onModelDispose and disposes the model when the screen goes', async () => {
    vi.useFakeTimers();
    const onDispose = vi.fn();
    const view = render(<Screen onDispose={onDispose} />);
    await act(async () => undefined);
    view.unmount();
    vi.runAllTimers();
    vi.useRealTimers();
    expect(onDispose).toHaveBeenCalledOnce();
    const model = onDispose.mock.calls[0][0] as CounterViewModel;
    expect(model.disposedCalls).toBe(1);
    expect(model.disposed).toBe(true);
  });
});
