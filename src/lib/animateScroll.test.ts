import { easeInOut } from './animateScroll';

describe('easeInOut', () => {
  it.each([
    [0, 0],
    [0.25, 0.125],
    [0.5, 0.5],
    [0.75, 0.875],
    [1, 1],
  ])('at %f of the time has gone %f of the way', (t, done) => {
    expect(easeInOut(t)).toBeCloseTo(done);
  });
});
