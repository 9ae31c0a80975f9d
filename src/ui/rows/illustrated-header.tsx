import type { ReactNode } from 'react';
import { Assets, buildAssetImage } from '@/ui/assets';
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

const STEP_PICTURES = [
  Assets.images.stepIndicatorSp5step1,
  Assets.images.stepIndicatorSp5step2,
  Assets.images.stepIndicatorSp5step3,
  Assets.images.stepIndicatorSp5step4,
  Assets.images.stepIndicatorSp5step5,
] as const;
/** The indicator's own width (its height follows, 40): a strip of five numbered circles, unreadable when squeezed into a square. */
const STEP_PICTURE_WIDTH = 296;

export interface RegistrationStepHeaderProps {
  /** 1 to 5: the step of the sign-up and the registration after it. */
  readonly step: 1 | 2 | 3 | 4 | 5;
  readonly title: string;
  readonly description: string;
}

/**
 * The header of a registration step: the five-step indicator at the step, at its own ratio on a line of
 * its own (narrowed with the page, never squeezed), over a title and a text.
 */
export function RegistrationStepHeader({ step, title, description }: RegistrationStepHeaderProps) {
  return (
    <section className="illustrated-header illustrated-header--steps">
      <div className="illustrated-header__indicator">
        {buildAssetImage(STEP_PICTURES[step - 1] ?? STEP_PICTURES[0], { width: STEP_PICTURE_WIDTH })}
      </div>
      <div className="illustrated-header__texts">
        <h2 className="illustrated-header__title">{title}</h2>
        <p className="illustrated-header__description">{description}</p>
      </div>
    </section>
  );
}
