import { GrowingList } from './GrowingList';

describe('GrowingList', () => {
  it('hands out a new list per append, each keeping the items it had', () => {
    const growing = new GrowingList(['a']);
    const first = growing.list;
    const second = growing.append('b');
    const third = growing.append('c');
    expect([first, second, third]).toEqual([['a'], ['a', 'b'], ['a', 'b', 'c']]);
    expect(new Set([first, second, third]).size).toBe(3);
    expect([first.length, second.length, third.length]).toEqual([1, 2, 3]);
    expect(second[2]).toBeUndefined();
    expect(Object.keys(second)).toEqual(['0', '1']);
    expect(2 in second).toBe(false);
  });

  it('reads as an ordinary list: array checks, iteration, methods and JSON', () => {
    const growing = new GrowingList<number>();
    growing.append(1);
    const list = growing.append(2);
    growing.append(3);
    expect(Array.isArray(list)).toBe(true);
    expect([...list]).toEqual([1, 2]);
    expect(list.map((n) => n * 10)).toEqual([10, 20]);
    expect(list.slice(-1)).toEqual([2]);
    expect(list.at(-1)).toBe(2);
    expect(JSON.stringify(list)).toBe('[1,2]');
  });

  it('takes its start as a copy, so that the list it came from never changes', () => {
    const start = ['a'];
    const growing = new GrowingList(start);
    growing.append('b');
    expect(start).toEqual(['a']);
  });

  it('cannot be written through a handed-out list', () => {
    const list = new GrowingList(['a']).append('b');
    expect(() => list.push('c')).toThrow(TypeError);
    expect(() => {
      list[0] = 'z';
    }).toThrow(TypeError);
    expect(list).toEqual(['a', 'b']);
  });

  it('gives the same items again as a new list', () => {
    const growing = new GrowingList(['a']);
    const before = growing.list;
    const again = growing.again();
    expect(again).not.toBe(before);
    expect(again).toEqual(before);
  });
});
