// The fixed list of medical departments of the clinic searches, served without a request.
import { t } from '@/i18n';
import { Departments, departmentOption, type DepartmentOption } from '@/features/medical_profile/models';
import { ApiResult } from '@/api/transport/api-result';

// Built once per process: the labels keep the language that was current at the first call.
let table: readonly DepartmentOption[] | undefined;

function departmentTable(): readonly DepartmentOption[] {
  table ??= Object.freeze(
    Departments.values.map((department) =>
      departmentOption(department, t('enums.departments', { context: department })),
    ),
  );
  return table;
}

export class DepartmentCatalog {
  /** The 41 departments, codes 1 to 41 in catalogue order (41 names no department); always a success. */
  fetchDepartments(): Promise<ApiResult<readonly DepartmentOption[]>> {
    return Promise.resolve(ApiResult.success(departmentTable()));
  }
}

/** Forgets the table, as a new run of the app would. */
export function resetDepartmentCatalogForTests(): void {
  table = undefined;
}
