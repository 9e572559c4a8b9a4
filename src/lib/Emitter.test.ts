import { Emitter } from './Emitter';

describe('Emitter', () => {
  it('tells every listener in subscription order, until it unsubscribes', () => {
    const emitter = new Emitter<number>();
    const heard: string[] = [];
    const stop = emitter.subscribe((value) => heard.push(`a${value}`));
    emitter.subscribe((value) => heard.push(`b${value}`));
    emitter.emit(1);
    stop();
    emitter.emit(2);
    expect(heard).toEqual(['a1', 'b1', 'b2']);
  });

  it('hands an event to those subscribed when it was emitted', () => {
    const emitter = new Emitter();
    const late = vi.fn();
    const second = vi.fn();
    emitter.subscribe(() => {
      emitter.subscribe(late);
      emitter.unsubscribe(second);
    });
    emitter.subscribe(second);
    emitter.emit();
    expect([late.mock.calls.length, second.mock.calls.length, emitter.size]).toEqual([0, 1, 2]);
  });

  it('forgets everyone on clear', () => {
    const emitter = new Emitter();
    const listener = vi.fn();
    emitter.subscribe(listener);
    emitter.clear();
    emitter.emit();
    expect(listener).not.toHaveBeenCalled();
  });
});
