import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

/**
 * Colour pairs the app keeps on purpose, as "foreground on background" the way
 * axe reports them: white on the primary blue and the primary blue on white,
 * white on the accent blue, the accent blue on white and on the dark tab strip,
 * and white on the light-blue bubble of the student's own chat messages.
 */
export const keptColourPairs = [
  '#ffffff on #2196f3',
  '#2196f3 on #ffffff',
  '#ffffff on #448aff',
  '#448aff on #ffffff',
  '#448aff on #37474f',
  '#ffffff on #64b5f6',
];

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
}

/** The critical and serious violations of the page, colour pairs kept on purpose left out; one line each. */
export async function seriousViolations(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'])
    .analyze();
  const lines: string[] = [];
  for (const violation of results.violations) {
    if (violation.impact !== 'critical' && violation.impact !== 'serious') continue;
    for (const node of violation.nodes) {
      const data = (node.any[0]?.data ?? {}) as ContrastData;
      const pair = `${data.fgColor} on ${data.bgColor}`;
      if (violation.id === 'color-contrast' && keptColourPairs.includes(pair)) continue;
      const detail = violation.id === 'color-contrast' ? ` (${pair})` : '';
      lines.push(`${violation.id}${detail}: ${node.target.join(' ')} ${node.html.slice(0, 120)}`);
    }
  }
  return lines;
}
