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

/** What the medical-profile pages need of the app, one part per flow, asked for when its pages first load. */
export interface MedicalProfilePagesDependencies {
  /** The condition form and the disease pick. */
  medicalHistory(): MedicalHistoryPagesDependencies;
  /** The favourite-hospital flow and the registration by code. */
  institutionRegistration(): InstitutionRegistrationPagesDependencies;
}

export interface MedicalProfilePages {
  readonly medicalHistory: PageMakers<MedicalHistoryPages>;
  readonly institutionRegistration: PageMakers<InstitutionRegistrationPages>;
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
  };
}
