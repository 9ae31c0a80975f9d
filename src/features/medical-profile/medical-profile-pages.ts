// The medical-profile feature's pages as the app opens them. Each flow's pages load with their code at the
// first page asked for.
import { deferredPages, type PageMakers } from '@/ui/navigation/deferred-route';
import type {
  MedicalHistoryPages,
  MedicalHistoryPagesDependencies,
} from '@/features/medical-profile/medical-history/medical-history-pages';
import type {
  InstitutionRegistrationPages,
  InstitutionRegistrationPagesDependencies,
} from '@/features/medical-profile/institution-registration/institution-registration-pages';
import type {
  RegistrationStepPages,
  RegistrationStepPagesDependencies,
} from '@/features/medical-profile/registration-steps/registration-steps-pages';
import type {
  CarePlanPages,
  CarePlanPagesDependencies,
} from '@/features/medical-profile/care-plan/care-plan-pages';
import { FACILITY_STEP_ROUTE_NAME } from '@/features/medical-profile/registration-steps/registration-steps-routes';

/** What the medical-profile pages need of the app, one part per flow, asked for when its pages first load. */
export interface MedicalProfilePagesDependencies {
  /** The condition form and the disease pick. */
  medicalHistory(): MedicalHistoryPagesDependencies;
  /** The favourite-hospital flow and the registration by code. */
  institutionRegistration(): InstitutionRegistrationPagesDependencies;
  /** The registration steps after sign-up, the profile edit and the doctor pages. */
  registration(): RegistrationStepPagesDependencies;
  /** The care plans and their PDF. */
  carePlans(): CarePlanPagesDependencies;
}

export interface MedicalProfilePages {
  readonly medicalHistory: PageMakers<MedicalHistoryPages>;
  readonly institutionRegistration: PageMakers<InstitutionRegistrationPages>;
  readonly registration: PageMakers<RegistrationStepPages>;
  readonly carePlans: PageMakers<CarePlanPages>;
}

export function medicalProfilePages(
  load: () => Promise<MedicalProfilePagesDependencies>,
): MedicalProfilePages {
  return {
    medicalHistory: deferredPages<MedicalHistoryPages>(async () => {
      const [{ medicalHistoryPages }, dependencies] = await Promise.all([
        import('@/features/medical-profile/medical-history/medical-history-pages'),
        load(),
      ]);
      return medicalHistoryPages(dependencies.medicalHistory());
    }),
    institutionRegistration: deferredPages<InstitutionRegistrationPages>(async () => {
      const [{ institutionRegistrationPages }, dependencies] = await Promise.all([
        import('@/features/medical-profile/institution-registration/institution-registration-pages'),
        load(),
      ]);
      return institutionRegistrationPages(dependencies.institutionRegistration());
    }),
    registration: deferredPages<RegistrationStepPages>(
      async () => {
        const [{ registrationStepPages }, dependencies] = await Promise.all([
          import('@/features/medical-profile/registration-steps/registration-steps-pages'),
          load(),
        ]);
        return registrationStepPages(dependencies.registration());
      },
      { facilityStep: FACILITY_STEP_ROUTE_NAME },
    ),
    carePlans: deferredPages<CarePlanPages>(async () => {
      const [{ carePlanPages }, dependencies] = await Promise.all([
        import('@/features/medical-profile/care-plan/care-plan-pages'),
        load(),
      ]);
      return carePlanPages(dependencies.carePlans());
    }),
  };
}
