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
const STEP_PICTURE_SIZE = 60;

export interface RegistrationStepHeaderProps {
  /** 1 to 5: the step of the registration after sign-up. */
  readonly step: 1 | 2 | 3 | 4 | 5;
  readonly title: string;
  readonly description: string;
}

/** The header of a registration step: the five-step indicator at the step beside a title and a text. */
export function RegistrationStepHeader({ step, title, description }: RegistrationStepHeaderProps) {
  return (
    <IllustratedHeader
      image={buildAssetImage(STEP_PICTURES[step - 1] ?? STEP_PICTURES[0], {
        width: STEP_PICTURE_SIZE,
        height: STEP_PICTURE_SIZE,
      })}
      title={title}
      description={description}
    />
  );
}
