import type { CSSProperties, ReactElement } from 'react';
import * as englishTexts from '../../i18n/englishTexts';
import './Loading.css';

const accentBlue = '#448aff';
const grey = '#9e9e9e';

type Kind = 'ring' | 'fading' | 'chasing' | 'three';

interface SpinnerProps {
  kind: Kind;
  size: number;
  color: string;
  periodMs: number;
  centered: boolean;
}

function dots(kind: Kind, periodMs: number): ReactElement[] | null {
  switch (kind) {
    case 'fading':
      return Array.from({ length: 12 }, (_, i) => (
        <span
          key={i}
          className="loading-fading-dot"
          style={{ transform: `rotate(${i * 30}deg)`, animationDelay: `${((i - 12) * periodMs) / 12}ms` }}
        />
      ));
    case 'chasing':
      return [0, 1].map((i) => <span key={i} className="loading-chasing-dot" />);
    case 'three':
      return [0, 1, 2].map((i) => <span key={i} className="loading-three-dot" />);
    case 'ring':
      return null;
  }
}

function Spinner({ kind, size, color, periodMs, centered }: SpinnerProps) {
  const style = {
    '--loading-size': `${size}px`,
    '--loading-color': color,
    '--loading-period': `${periodMs}ms`,
  } as CSSProperties;
  const spinner = (
    <span
      className={`loading loading-${kind}`}
      style={style}
      role="progressbar"
      aria-label={englishTexts.loading}
    >
      {dots(kind, periodMs)}
    </span>
  );
  return centered ? <div className="loading-centered">{spinner}</div> : spinner;
}

/** The app's spinners; centred ones fill the space they are given and stand in its middle. */
export const Loading = {
  /** A whole screen or page area while its data loads. */
  ring: () => <Spinner kind="ring" size={34} color={accentBlue} periodMs={1200} centered />,
  /** A list or viewer area while it loads. */
  normalLoading: () => <Spinner kind="fading" size={50} color={accentBlue} periodMs={1200} centered />,
  /** One line or one button while its own request runs. */
  smallCircularLoading: () => (
    <Spinner kind="fading" size={20} color={grey} periodMs={1200} centered={false} />
  ),
  /** Two chasing dots, for a reply list. */
  smallLoading: () => (
    <Spinner kind="chasing" size={10} color={accentBlue} periodMs={2000} centered={false} />
  ),
  /** Three bouncing dots, for a text body. */
  smallLinearLoading: () => (
    <Spinner kind="three" size={15} color={accentBlue} periodMs={1400} centered={false} />
  ),
};
