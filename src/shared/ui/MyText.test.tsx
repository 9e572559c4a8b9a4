// @vitest-environment jsdom
import { render } from '@testing-library/react';
import { AutoSizeText } from './AutoSizeText';
import { MyText } from './MyText';

// jsdom lays nothing out: a line is 100 px wide, and a text is as wide as its
// characters at 0.5 em each, wrapping onto as many lines as that takes.
const lineWidth = 100;
const fontSizeOf = (element: HTMLElement) => parseFloat(element.style.fontSize || '20');
const textWidth = (element: HTMLElement) => (element.textContent ?? '').length * fontSizeOf(element) * 0.5;
const oneLine = (element: HTMLElement) => element.classList.contains('auto-size-text-one-line');

const layout: Record<string, (element: HTMLElement) => number> = {
  clientWidth: () => lineWidth,
  scrollWidth: (e) => (oneLine(e) ? textWidth(e) : lineWidth),
  scrollHeight: (e) => (oneLine(e) ? 1 : Math.ceil(textWidth(e) / lineWidth)) * fontSizeOf(e) * 1.25,
};
beforeAll(() => {
  for (const [name, measure] of Object.entries(layout)) {
    Object.defineProperty(HTMLElement.prototype, name, {
      configurable: true,
      get(this: HTMLElement) {
        return measure(this);
      },
    });
  }
});

// The stubs shadow Element's own getters; removing them brings those back.
afterAll(() => {
  for (const name of Object.keys(layout)) Reflect.deleteProperty(HTMLElement.prototype, name);
});

const shown = (container: HTMLElement) => container.querySelector<HTMLElement>('.auto-size-text')!;

describe('MyText', () => {
  it.each([
    ['keeps a text that fits in the surrounding size', 'Short', ''],
    ['draws a long text on one line in the largest size that fits', 'Assignment Start Date', '9px'],
    ['shrinks without a lower limit', 'A'.repeat(400), '0px'],
  ])('%s', (_, text, fontSize) => {
    const { container } = render(
      <div style={{ fontSize: '20px' }}>
        <MyText text={text} />
      </div>,
    );
    expect(oneLine(shown(container))).toBe(true);
    expect(shown(container).style.fontSize).toBe(fontSize);
  });
});

describe('AutoSizeText', () => {
  it('shrinks a text until it fits its lines, and not below the smallest size', () => {
    const fits = render(
      <div style={{ fontSize: '20px' }}>
        <AutoSizeText text={'x'.repeat(60)} maxLines={5} minFontSize={12} />
      </div>,
    );
    // 60 characters take 6 lines at 20 px down to 17 px, and 5 lines at 16 px.
    expect(shown(fits.container).style.fontSize).toBe('16px');
    const tooLong = render(
      <div style={{ fontSize: '20px' }}>
        <AutoSizeText text={'x'.repeat(400)} maxLines={5} minFontSize={12} />
      </div>,
    );
    expect(shown(tooLong.container).style.fontSize).toBe('12px');
  });

  it('finds the size in a few layouts, not one per pixel', () => {
    const tried: string[] = [];
    const measured = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'scrollHeight')!;
    Object.defineProperty(HTMLElement.prototype, 'scrollHeight', {
      configurable: true,
      get(this: HTMLElement) {
        if (this.classList.contains('auto-size-text')) tried.push(this.style.fontSize);
        return measured.get!.call(this);
      },
    });
    const { container } = render(
      <div style={{ fontSize: '20px' }}>
        <AutoSizeText text={'x'.repeat(400)} maxLines={5} />
      </div>,
    );
    Object.defineProperty(HTMLElement.prototype, 'scrollHeight', measured);
    // 400 characters fit 5 lines from 2 px down: 18 steps of 1 px from 20 px.
    expect(shown(container).style.fontSize).toBe('2px');
    expect(tried.length).toBeLessThanOrEqual(6);
  });
});
