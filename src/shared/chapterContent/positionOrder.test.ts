import type { ContentElement } from './ChapterContentMap';
import { bubbleSort, positionOf, PositionFormatError, sortByPosition } from './positionOrder';

const el = (name: string, tops: unknown, left: unknown = 0) =>
  ({ type: 'textdiv', name, tops, left }) as unknown as ContentElement;
const names = (list: ContentElement[]) => list.map((e) => e.name);

describe('positionOf', () => {
  it.each([
    [10, 10],
    ['10', 10],
    ['10%', 10],
    ['10px', 10],
    ['12.5%', 12.5],
    [' 7 ', 7],
    ['-3px', -3],
    ['.5', 0.5],
  ])('reads %j as %d', (tops, expected) => {
    expect(positionOf({ tops }, 'tops')).toBe(expected);
  });

  it.each([['abc'], [''], ['10abc'], ['%'], [undefined], [null], [true], ['1e999']])('refuses %j', (tops) => {
    expect(() => positionOf({ tops }, 'tops')).toThrow(PositionFormatError);
  });
});

describe('sortByPosition', () => {
  it.each([
    ['by tops first', [el('b', '20%'), el('a', '10%')], ['a', 'b']],
    ['10% and 10px are equal, so left decides', [el('b', '10%', 50), el('a', '10px', 5)], ['a', 'b']],
    ['equal places keep their order', [el('a', 5, 5), el('b', '5', '5px'), el('c', 5, 5)], ['a', 'b', 'c']],
    ['numbers and texts mix', [el('c', 60), el('a', '2%'), el('b', '55px')], ['a', 'b', 'c']],
  ])('%s', (_, list, expected) => {
    expect(names(sortByPosition(list))).toEqual(expected);
  });

  it('fails on a bad "tops" among several elements', () => {
    expect(() => sortByPosition([el('a', '10%'), el('b', 'top')])).toThrow(PositionFormatError);
  });

  it('reads "left" only for elements that share their "tops"', () => {
    expect(names(sortByPosition([el('b', 20, 'x'), el('a', 10, 'y')]))).toEqual(['a', 'b']);
    expect(() => sortByPosition([el('b', 10, 'x'), el('a', 10, 1)])).toThrow(PositionFormatError);
  });

  it('leaves a page of one element as it is, whatever its place', () => {
    expect(names(sortByPosition([el('a', undefined)]))).toEqual(['a']);
  });

  it('sorts every page of a map in place', () => {
    const map = {
      numberofpages: 2,
      chaptertitle: '',
      thumbnail: ['', ''],
      pages: { '1': [el('b', 2), el('a', 1)], '2': [el('d', 9), el('c', 3)] },
    };
    expect(bubbleSort(map)).toBe(map);
    expect([names(map.pages['1']), names(map.pages['2'])]).toEqual([
      ['a', 'b'],
      ['c', 'd'],
    ]);
  });
});
