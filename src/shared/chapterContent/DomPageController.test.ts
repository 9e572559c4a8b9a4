import { DomPageController } from './DomPageController';

/** A pager element that scrolls where it is told; `snap` moves it as a finishing swipe would. */
function pager(width = 390) {
  const element = {
    isConnected: true,
    clientWidth: width,
    scrollLeft: 0,
    scrollTo({ left }: { left: number }) {
      element.scrollLeft = left;
    },
  };
  return element;
}

describe('DomPageController', () => {
  it.each([
    ['a jump that a snap undid is made again', false, 2],
    ['a finger that takes over keeps its page', true, 1],
  ])('once the pages rest, %s', (_, touched, page) => {
    const controller = new DomPageController();
    const element = pager();
    controller.element = element as unknown as HTMLElement;
    controller.jumpToPage(2);
    element.scrollLeft = 390;
    if (touched) controller.touched();
    controller.rested();
    expect(controller.position).toBe(page);
  });

  it('reads the position between pages, and nothing while detached', () => {
    const controller = new DomPageController();
    expect([controller.attached, controller.position]).toEqual([false, undefined]);
    const element = pager();
    controller.element = element as unknown as HTMLElement;
    element.scrollLeft = 624;
    expect(controller.position).toBeCloseTo(1.6);
  });
});
