// The fixed list of medical departments of the clinic searches, served without a request.
import { t } from '@/i18n';
import { Departments, departmentOption, type DepartmentOption } from '@/features/medical-profile/models';
import { ApiResult } from '@/api/transport/api-result';

export class DepartmentCatalog {
  // Built on the first call: the labels keep the language that was current then. The composition root
  // holds one catalogue for the process.
  private table: readonly DepartmentOption[] | undefined;

  /** The 41 departments, codes 1 to 41 in catalogue order (41 names no department); always a success. */
  fetchDepartments(): Promise<ApiResult<readonly DepartmentOption[]>> {
    this.table ??= Object.freeze(
      Departments.values.map((department) =>
        departmentOption(department, t('enums.departments', { context: department })),
      ),
    );
    return Promise.resolve(ApiResult.success(this.table));
  }
}
