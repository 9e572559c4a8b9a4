// @vitest-environment jsdom
import { act, fireEvent, render } from '@testing-library/react';
import { PhotoViewer } from './PhotoViewer';

// jsdom lays nothing out: the zoom view is 400 × 800 and the picture has its natural size.
const view = { width: 400, height: 800 };
let picture = { width: 2000, height: 1000 };

function sizeOf(element: HTMLElement) {
  if (element.classList.contains('react-transform-wrapper')) return view;
  if (element.classList.contains('react-transform-component')) return picture;
  return { width: 0, height: 0 };
}

const layout = {
  clientWidth: (e: HTMLElement) => sizeOf(e).width,
  clientHeight: (e: HTMLElement) => sizeOf(e).height,
  offsetWidth: (e: HTMLElement) => sizeOf(e).width,
  offsetHeight: (e: HTMLElement) => sizeOf(e).height,
};
const originals = Object.keys(layout).map(
  (name) => [name, Object.getOwnPropertyDescriptor(HTMLElement.prototype, name)] as const,
);

beforeAll(() => {
  for (const [name, size] of Object.entries(layout)) {
    Object.defineProperty(HTMLElement.prototype, name, {
      configurable: true,
      get(this: HTMLElement) {
        return size(this);
      },
    });
  }
});

afterAll(() => {
  for (const [name, descriptor] of originals) {
    if (descriptor) Object.defineProperty(HTMLElement.prototype, name, descriptor);
    else Reflect.deleteProperty(HTMLElement.prototype, name);
  }
});

/** The picture's scale, read from the transform of the zoomed content. */
function scaleOf(container: HTMLElement): number {
  const transform = container.querySelector<HTMLElement>('.react-transform-component')!.style.transform;
  return Number(/scale\(([\d.]+)\)/.exec(transform)?.[1]);
}

async function wheel(container: HTMLElement, deltaY: number, times: number) {
  const wrapper = container.querySelector('.react-transform-wrapper')!;
  for (let i = 0; i < times; i++) {
    await act(async () => {
      fireEvent.wheel(wrapper, { deltaY, clientX: 200, clientY: 400 });
    });
  }
}

describe('PhotoViewer', () => {
  it('opens a picture larger than the view fitted, and zooms between 0.15 and its natural size', async () => {
    picture = { width: 2000, height: 1000 };
    const { container } = render(<PhotoViewer url="https://example.org/big.png" />);
    await vi.waitFor(() => expect(scaleOf(container)).toBeCloseTo(0.2));

    await wheel(container, -200, 40);
    expect(scaleOf(container)).toBe(1);

    await wheel(container, 200, 60);
    expect(scaleOf(container)).toBeCloseTo(0.15);
  });

  it('opens a picture smaller than the view at its natural size', async () => {
    picture = { width: 200, height: 100 };
    const { container } = render(<PhotoViewer url="https://example.org/small.png" />);
    await vi.waitFor(() => expect(scaleOf(container)).toBe(1));
    await wheel(container, -200, 10);
    expect(scaleOf(container)).toBe(1);
  });
});
