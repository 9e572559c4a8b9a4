import { currentPdfPage } from './currentPdfPage';

// Pages 1000 high with 8 between them, in a view 900 high.
const tall = [0, 1008, 2016];
const view = (scrollTop: number, scrollHeight = 3024) => ({ scrollTop, clientHeight: 900, scrollHeight });

describe('currentPdfPage', () => {
  it.each<[string, ReturnType<typeof view>, number[], number]>([
    ['a long document at its top', view(0), tall, 0],
    ['a page whose top has not reached a third of the view', view(600), tall, 0],
    ['a page whose top has passed a third of the view', view(800), tall, 1],
    ['the end of the document in view', view(2124), tall, 2],
    ['two pages that fit on the screen', view(0, 416), [0, 208], 1],
    ['one page that fits', view(0, 300), [0], 0],
    ['no pages yet', view(0, 0), [], 0],
  ])('%s', (_case, at, tops, page) => {
    expect(currentPdfPage(at, tops)).toBe(page);
  });
});
