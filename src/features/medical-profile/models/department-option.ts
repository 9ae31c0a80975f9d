// One entry of the department choice of the clinic searches: not a wire model, nothing reads or
// writes it as JSON.
import { Departments } from './medical-profile-enums';

export interface DepartmentOption {
  /** The department's position in the catalogue, from 1. */
  readonly code: number;
  /** The department's name in the current language. */
  readonly label: string;
}

/** The code of a department: its position in `Departments`, from 1. */
export function departmentCode(department: Departments): number {
  return Departments.indexOf(department) + 1;
}

/** The department of a code, or undefined for a code outside 1 to 41. */
export function departmentOfCode(code: number): Departments | undefined {
  return Departments.fromIndex(code - 1);
}

/** The option of a department with its label in the current language. */
export function departmentOption(department: Departments, label: string): DepartmentOption {
  return Object.freeze({ code: departmentCode(department), label });
}
