// @vitest-environment jsdom
import { act, fireEvent, render } from '@testing-library/react';
import { PhotoViewer, photoScales } from './PhotoViewer';

// jsdom lays nothing out: the zoom view is 400 × 800 and the picture has its natural size.
const view = { width: 400, height: 800 };
let picture = { width: 2000, height: 1000 };

function sizeOf(element: HTMLElement) {
  if (element.classList.contains('react-transform-wrapper')) return view;
  if (element.classList.contains('photo-viewer-view')) return view;
  if (element.classList.contains('react-transform-component')) return picture;
  return { width: 0, height: 0 };
}

const layout = {
  clientWidth: (e: HTMLElement) => sizeOf(e).width,
  clientHeight: (e: HTMLElement) => sizeOf(e).height,
  offsetWidth: (e: HTMLElement) => sizeOf(e).width,
  offsetHeight: (e: HTMLElement) => sizeOf(e).height,
};
const natural = {
  naturalWidth: () => picture.width,
  naturalHeight: () => picture.height,
};
const stubs = [
  [HTMLElement.prototype, layout],
  [HTMLImageElement.prototype, natural],
] as const;
const originals = stubs.flatMap(([prototype, sizes]) =>
  Object.keys(sizes).map(
    (name) => [prototype, name, Object.getOwnPropertyDescriptor(prototype, name)] as const,
  ),
);

beforeAll(() => {
  for (const [prototype, sizes] of stubs) {
    for (const [name, size] of Object.entries(sizes)) {
      Object.defineProperty(prototype, name, {
        configurable: true,
        get(this: HTMLElement) {
          return size(this);
        },
      });
    }
  }
});

afterAll(() => {
  for (const [prototype, name, descriptor] of originals) {
    if (descriptor) Object.defineProperty(prototype, name, descriptor);
    else Reflect.deleteProperty(prototype, name);
  }
});

/** The picture's scale, read from the transform of the zoomed content. */
function scaleOf(container: HTMLElement): number {
  const transform = container.querySelector<HTMLElement>('.react-transform-component')!.style.transform;
  return Number(/scale\(([\d.]+)\)/.exec(transform)?.[1]);
}

/** Opens the viewer once its picture has loaded. */
function open(url: string) {
  const view = render(<PhotoViewer url={url} />);
  fireEvent.load(view.container.querySelector('.photo-viewer-probe')!);
  return view;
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
    const { container } = open('https://example.org/big.png');
    await vi.waitFor(() => expect(scaleOf(container)).toBeCloseTo(0.2));

    await wheel(container, -200, 40);
    expect(scaleOf(container)).toBe(1);

    await wheel(container, 200, 60);
    expect(scaleOf(container)).toBeCloseTo(0.15);
  });

  it('opens a picture smaller than the view at its natural size, and zooms to four times its fitted size', async () => {
    picture = { width: 200, height: 100 };
    const { container } = open('https://example.org/small.png');
    await vi.waitFor(() => expect(scaleOf(container)).toBe(1));
    // Fitted into the 400 wide view it is twice its size.
    await wheel(container, -200, 60);
    expect(scaleOf(container)).toBe(8);
  });

  it('shows a spinner while the picture loads, and the error page when it cannot', () => {
    const { container } = render(<PhotoViewer url="https://example.org/gone.png" />);
    expect(container.querySelector('.react-transform-wrapper')).toBeNull();
    fireEvent.error(container.querySelector('.photo-viewer-probe')!);
    expect(container.querySelector('.error-view')).not.toBeNull();
  });

  it.each([
    ['a picture larger than the view', { width: 2000, height: 1000 }, { initial: 0.2, max: 1 }],
    ['a picture as wide as the view', { width: 400, height: 200 }, { initial: 1, max: 4 }],
    ['a small picture', { width: 50, height: 100 }, { initial: 1, max: 32 }],
    ['a picture without a size', { width: 0, height: 0 }, { initial: 1, max: 4 }],
  ])('%s opens and zooms within its scales', (_case, size, scales) => {
    expect(photoScales(size, view)).toEqual(scales);
    expect(photoScales(size, { width: 0, height: 0 })).toEqual(
      size.width === 0 ? scales : { initial: 1, max: 4 },
    );
  });
});
