import type { ReactNode } from 'react';
import '@/ui/rows/rows.css';

export interface IllustratedHeaderProps {
  /** The illustration, drawn in a 60-point square. */
  readonly image: ReactNode;
  readonly title?: string;
  readonly description: string;
}

/** A card with an illustration beside a title and a description, each cut after five lines. */
export function IllustratedHeader({ image, title, description }: IllustratedHeaderProps) {
  return (
    <section className="illustrated-header">
      <div className="illustrated-header__row">
        <div className="illustrated-header__image">{image}</div>
        <div className="illustrated-header__texts">
          {title === undefined ? null : <h2 className="illustrated-header__title">{title}</h2>}
          <p className="illustrated-header__description">{description}</p>
        </div>
      </div>
    </section>
  );
}
