import type { Locator } from '@playwright/test';

/** The picture's zoom as a multiple of its natural size, and the zoom at which it just fits its view. */
async function scales(photo: Locator): Promise<{ scale: number; fitted: number }> {
  return photo.locator('.react-transform-wrapper').evaluate((wrapper) => {
    const picture = wrapper.querySelector<HTMLImageElement>('.photo-viewer-picture')!;
    const content = wrapper.querySelector<HTMLElement>('.react-transform-component')!;
    const scale = Number(/scale\(([\d.]+)\)/.exec(content.style.transform)?.[1]);
    const fitted = Math.min(
      wrapper.clientWidth / picture.naturalWidth,
      wrapper.clientHeight / picture.naturalHeight,
    );
    return { scale, fitted };
  });
}

/**
 * Zooms the photo page's picture in with the mouse wheel until it grows no more; the largest zoom
 * reached over the fitted one.
 */
export async function zoomInAsFarAsItGoes(photo: Locator): Promise<number> {
  const wrapper = photo.locator('.react-transform-wrapper');
  await wrapper.hover();
  let last = (await scales(photo)).scale;
  for (let i = 0; i < 100; i++) {
    await photo.page().mouse.wheel(0, -400);
    await photo.page().waitForTimeout(20);
    const { scale } = await scales(photo);
    if (scale === last && i > 3) break;
    last = scale;
  }
  const { scale, fitted } = await scales(photo);
  return scale / fitted;
}
