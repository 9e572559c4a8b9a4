import type { Locator } from '@playwright/test';

/**
 * What a student would see as a slip in the screen's layout, as plain DOM checks inside `root`:
 * a text cut by the box it sits in (clipped or ellipsed), a text or control beyond the screen's
 * side edges, and two controls lying over each other. Rows of a sideways-scrolling strip and
 * lines clamped on purpose are not slips; parts scrolled out of view are not looked at.
 */
export async function layoutSlips(root: Locator): Promise<string[]> {
  return root.evaluate((top) => {
    const slips: string[] = [];
    const name = (el: Element) =>
      `${el.tagName.toLowerCase()}${el.className && typeof el.className === 'string' ? `.${el.className.trim().split(/\s+/).join('.')}` : ''} "${(el.textContent ?? '').trim().slice(0, 40)}"`;
    const shown = (el: Element) => {
      const box = el.getBoundingClientRect();
      const style = getComputedStyle(el);
      return box.width > 0 && box.height > 0 && style.visibility !== 'hidden' && style.opacity !== '0';
    };
    const scrolls = (style: CSSStyleDeclaration, axis: 'x' | 'y') => {
      const value = axis === 'x' ? style.overflowX : style.overflowY;
      return value === 'auto' || value === 'scroll';
    };
    const clips = (style: CSSStyleDeclaration, axis: 'x' | 'y') => {
      const value = axis === 'x' ? style.overflowX : style.overflowY;
      return value === 'hidden' || value === 'clip';
    };
    const clamped = (style: CSSStyleDeclaration) =>
      style.getPropertyValue('-webkit-line-clamp') !== 'none' &&
      style.getPropertyValue('-webkit-line-clamp') !== '';
    /** The box it can be seen through: its scrolling ancestors' boxes and the screen. */
    const window_ = () => new DOMRect(0, 0, innerWidth, innerHeight);
    // Through the shadow trees as drawn: a slotted element sits in its slot's box.
    const parentOf = (el: Element): Element | null =>
      el.assignedSlot ?? el.parentElement ?? ((el.getRootNode() as ShadowRoot).host || null);
    function visibleArea(el: Element): { area: DOMRect; sideways: boolean } {
      let area = window_();
      let sideways = false;
      for (let up = parentOf(el); up; up = parentOf(up)) {
        const style = getComputedStyle(up);
        if (scrolls(style, 'x') || scrolls(style, 'y') || up.tagName === 'ION-CONTENT') {
          const box = up.getBoundingClientRect();
          if (scrolls(style, 'x') && up.scrollWidth > up.clientWidth) sideways = true;
          const left = Math.max(area.left, box.left);
          const topEdge = Math.max(area.top, box.top);
          area = new DOMRect(
            left,
            topEdge,
            Math.min(area.right, box.right) - left,
            Math.min(area.bottom, box.bottom) - topEdge,
          );
        }
      }
      return { area, sideways };
    }
    const inside = (inner: DOMRect, outer: DOMRect, slack = 1) =>
      inner.left >= outer.left - slack &&
      inner.right <= outer.right + slack &&
      inner.top >= outer.top - slack &&
      inner.bottom <= outer.bottom + slack;
    const overlaps = (a: DOMRect, b: DOMRect) =>
      a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

    const ownText = (el: Element) =>
      Array.from(el.childNodes).some((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim() !== '');
    const texts = Array.from(top.querySelectorAll('*')).filter((el) => ownText(el) && shown(el));

    for (const el of texts) {
      const box = el.getBoundingClientRect();
      const { area, sideways } = visibleArea(el);
      if (!overlaps(box, area)) continue;
      const style = getComputedStyle(el);
      if ((clips(style, 'x') || style.textOverflow === 'ellipsis') && el.scrollWidth > el.clientWidth + 1)
        slips.push(`cut: ${name(el)}`);
      // Clipped by a box around it that does not scroll (a title bar, a card).
      for (let up = parentOf(el); up && up !== document.body; up = parentOf(up)) {
        const upStyle = getComputedStyle(up);
        // Ionic's content scrolls inside its shadow.
        if (scrolls(upStyle, 'x') || scrolls(upStyle, 'y') || up.tagName === 'ION-CONTENT') break;
        if (
          (clips(upStyle, 'x') || clips(upStyle, 'y')) &&
          !clamped(upStyle) &&
          !inside(box, up.getBoundingClientRect())
        ) {
          slips.push(`clipped: ${name(el)} by ${name(up)}`);
          break;
        }
      }
      if (!sideways && (box.left < -1 || box.right > innerWidth + 1)) slips.push(`off screen: ${name(el)}`);
    }

    // Ionic's titles ellipse inside their shadow.
    for (const title of Array.from(top.querySelectorAll('ion-title'))) {
      const inner = title.shadowRoot?.querySelector('.toolbar-title');
      if (inner && shown(title) && inner.scrollWidth > inner.clientWidth + 1)
        slips.push(`cut: ${name(title)}`);
    }

    const controls = Array.from(
      top.querySelectorAll(
        'button, a[href], input, select, textarea, ion-button, [role="button"], [role="tab"]',
      ),
    ).filter((el) => shown(el) && !el.closest('[inert], [aria-hidden="true"]'));
    const seen = controls
      .map((el) => ({ el, box: el.getBoundingClientRect(), ...visibleArea(el) }))
      .filter(({ box, area }) => overlaps(box, area));
    for (const { el, box, sideways } of seen)
      if (!sideways && (box.left < -1 || box.right > innerWidth + 1)) slips.push(`off screen: ${name(el)}`);
    for (let i = 0; i < seen.length; i += 1) {
      for (let j = i + 1; j < seen.length; j += 1) {
        const a = seen[i];
        const b = seen[j];
        if (a.el.contains(b.el) || b.el.contains(a.el)) continue;
        // Within what both can be seen through: a row scrolled under a bar is not covered.
        const shared = (r: DOMRect) =>
          new DOMRect(
            Math.max(r.left, a.area.left, b.area.left),
            Math.max(r.top, a.area.top, b.area.top),
            Math.max(
              0,
              Math.min(r.right, a.area.right, b.area.right) - Math.max(r.left, a.area.left, b.area.left),
            ),
            Math.max(
              0,
              Math.min(r.bottom, a.area.bottom, b.area.bottom) - Math.max(r.top, a.area.top, b.area.top),
            ),
          );
        const pa = shared(a.box);
        const pb = shared(b.box);
        const w = Math.min(pa.right, pb.right) - Math.max(pa.left, pb.left);
        const h = Math.min(pa.bottom, pb.bottom) - Math.max(pa.top, pb.top);
        if (w > 2 && h > 2) slips.push(`over each other: ${name(a.el)} / ${name(b.el)}`);
      }
    }
    return slips;
  });
}
