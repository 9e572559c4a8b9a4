import type { ReactNode } from 'react';
import { IonItem } from '../../../shared/ui/ionic/IonItem';
import { IonLabel } from '../../../shared/ui/ionic/IonLabel';
import { IonList } from '../../../shared/ui/ionic/IonList';

/** A card's list shows its first rows only; the screen behind the title tile has them all. */
export const maxCardRows = 4;

interface HomeCardProps {
  title: ReactNode;
  subtitle?: ReactNode;
  /** Tapping the title tile. */
  onTitle?: () => void;
  label: string;
  children: ReactNode;
}

/** A dashboard card: a title tile over its content. */
export function HomeCard({ title, subtitle, onTitle, label, children }: HomeCardProps) {
  return (
    <section className="home-card" aria-label={label}>
      <IonItem
        className="home-card-title"
        lines="none"
        button={onTitle !== undefined}
        detail={false}
        onClick={onTitle}
      >
        <IonLabel>
          <h2>{title}</h2>
          {subtitle !== undefined && <p>{subtitle}</p>}
        </IonLabel>
      </IonItem>
      <div className="home-card-content">{children}</div>
    </section>
  );
}

interface CardRowsProps<T> {
  items: readonly T[];
  onTap: (item: T) => void;
  children: (item: T) => ReactNode;
}

/** The first rows of a card's list, with thin dividers between them. */
export function CardRows<T>({ items, onTap, children }: CardRowsProps<T>) {
  const shown = items.slice(0, maxCardRows);
  return (
    <IonList className="home-card-rows">
      {shown.map((item, index) => (
        <IonItem
          key={index}
          className="home-card-row"
          button
          detail={false}
          lines={index === shown.length - 1 ? 'none' : 'full'}
          onClick={() => onTap(item)}
        >
          {children(item)}
        </IonItem>
      ))}
    </IonList>
  );
}

export function CardEmpty({ text }: { text: string }) {
  return <p className="home-card-empty">{text}</p>;
}
