import { configure } from '@testing-library/react';

// Lazily loaded screens can take more than the default second to appear when
// the whole suite runs at once on a busy machine.
configure({ asyncUtilTimeout: 5000 });

// jsdom lacks matchMedia, which Ionic reads at start-up.
if (typeof window !== 'undefined' && !window.matchMedia) {
  window.matchMedia = (query: string) =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
      addListener: () => undefined,
      removeListener: () => undefined,
      dispatchEvent: () => false,
    }) as MediaQueryList;
}
