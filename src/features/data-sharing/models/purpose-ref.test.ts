/*
 * Checks that a reference copies a department answer's code and name, compares by value instead of
 * identity, and shows both in its text form.
 */
import { PurposeRef } from './purpose-ref';
import { SecondaryUseDepartmentResponse } from './secondary-use-lookup-models';

it('copies a department answer and compares by value', () => {
  const ref = PurposeRef.fromDepartment(new SecondaryUseDepartmentResponse({ code: '01', name: '内科' }));
  expect(ref.equals(new PurposeRef({ code: '01', name: '内科' }))).toBe(true);
  expect(ref.equals(new PurposeRef({ code: '02', name: '内科' }))).toBe(false);
  expect(String(ref)).toBe('PurposeRef(code: 01, name: 内科)');
});
