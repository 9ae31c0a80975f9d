import { LookBackPageRequest } from '@/features/vitals/models/look-back-requests';

// Two kinds' requests, as their modules declare them.
class MedicationLookBackRequest extends LookBackPageRequest {}
class WeightLookBackRequest extends LookBackPageRequest {}

it('has a text form of its kind and destination', () => {
  expect(String(new MedicationLookBackRequest('medicalRecordList'))).toBe(
    'MedicationLookBackRequest(destination: LookBackPerPageDestination.medicalRecordList)',
  );
});

it('equals only itself, so that a second tap on the same icon is a new request', () => {
  const request = new WeightLookBackRequest('graph');
  expect(request.equals(request)).toBe(true);
  expect(new WeightLookBackRequest('graph').equals(new WeightLookBackRequest('graph'))).toBe(false);
  expect(request.equals(new MedicationLookBackRequest('graph'))).toBe(false);
});
