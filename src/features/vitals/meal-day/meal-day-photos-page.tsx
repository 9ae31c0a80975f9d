// A meal's photos full screen, from the one tapped; the counter tells which photo is on screen.
import { t } from '@/i18n';
import type { SharedValueAccess } from '@/ui/fields/shared-value-access';
import { fetchStoredPhoto, ImageAttachPanel } from '@/ui/image-attach';
import { pageRoute, type NavRoute } from '@/ui/navigation/nav-route';
import type { MealItem } from '@/features/vitals/models/meal-models';

export interface MealPhotosNeeds {
  readonly insecureOriginsAllowed: readonly string[];
  /** The photo on screen in the full-screen viewer. */
  readonly photoCounter: SharedValueAccess<number>;
}

export function mealPhotosRoute(needs: MealPhotosNeeds, meal: MealItem, index: number): NavRoute {
  const origins = needs.insecureOriginsAllowed;
  needs.photoCounter.write(index);
  return pageRoute(() => (
    <ImageAttachPanel
      text=""
      images={(meal.images ?? []).map((image) => ({ imageUrl: image.content }))}
      initialIndex={index}
      counter={needs.photoCounter}
      textLabel={t('labels.memo')}
      loadFailedLabel={t('errors.networkAccessErrorMessage')}
      download={async (address) => (await fetchStoredPhoto(address, origins)).bytes}
    />
  ));
}
