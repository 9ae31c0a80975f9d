/*
 * Checks how the medicine search models and `MedicineEndReason` travel between JSON and objects:
 * literal bodies go through the static readers, and the results are compared as written JSON, by
 * value and as text. The search answers are built from `hitJson`, varied by spreading it into a
 * new object. The second suite shares one `reason` between its two tests.
 */
import { JsonReadError } from '@/core/wire-model';
import { MedicineEndReason } from './medicine-end-reason';
import { MedicineRequest, MedicineResponse, MedicineResponseList } from './medicine-search-models';

/**
 * Satisfies all the required fields, and its id is already whole, so the same object serves as
 * input and as the expected output of a write.
 */
const hitJson = {
  id: 12,
  code: '1149019F1560',
  name: 'ロキソニン錠60mg',
  manufacturer: '第一三共',
  genericName: 'ロキソプロフェンナトリウム水和物',
  pharmacologicalEffect: '鎮痛・抗炎症・解熱剤',
};

describe('medicine search models', () => {
  it('builds the one search the app makes and writes its keys in order', () => {
    const request = MedicineRequest.forKeyword('頭痛 薬');
    expect(request.toJson()).toEqual({ page: 1, pageCount: null, order: 'DESC', keyword: '頭痛 薬' });
    // `toEqual` ignores key order, so the order needs its own check.
    expect(Object.keys(request.toJson())).toEqual(['page', 'pageCount', 'order', 'keyword']);
    expect(request.toString()).toBe(
      'MedicineRequest(page: 1, pageCount: null, order: DESC, keyword: 頭痛 薬)',
    );
    expect(MedicineRequest.fromJson(request.toJson()).equals(request)).toBe(true);
  });

  // 12.0 and 3.0 are the same JavaScript numbers as 12 and 3, so 13.9 is what shows the cut: it
  // becomes 13, where rounding would give 14. A total of 3 beside two hits is accepted, as the
  // count is not tied to the list length.
  it('reads an answer, its ids and total count with their fractions dropped', () => {
    const body = {
      data: [
        { ...hitJson, id: 12.0 },
        { ...hitJson, id: 13.9 },
      ],
      totalCount: 3.0,
    };
    const list = MedicineResponseList.fromJson(body);
    expect(list.data.map((hit) => hit.id)).toEqual([12, 13]);
    expect(list.totalCount).toBe(3);
    expect(list.toJson()).toEqual({ data: [hitJson, { ...hitJson, id: 13 }], totalCount: 3 });
    expect(list.equals(MedicineResponseList.fromJson(body))).toBe(true);
    expect(MedicineResponse.fromJson(hitJson).toString()).toBe(
      'MedicineResponse(id: 12, code: 1149019F1560, name: ロキソニン錠60mg, manufacturer: 第一三共, ' +
        'genericName: ロキソプロフェンナトリウム水和物, pharmacologicalEffect: 鎮痛・抗炎症・解熱剤)',
    );
    expect(list.toString()).toMatch(
      /^MedicineResponseList\(data: \[MedicineResponse\(id: 12, .*\], totalCount: 3\)$/,
    );
  });

  // Each row breaks one rule and leaves the rest of the body valid, so a row that stops throwing
  // points to the rule that was lost. The text '3' is not converted to a number.
  it.each([
    ['without "data"', { totalCount: 1 }],
    ['without "totalCount"', { data: [] }],
    ['with a text count', { data: [], totalCount: '3' }],
    ['with a null name', { data: [{ ...hitJson, name: null }], totalCount: 1 }],
    ['with a hit that is no object', { data: [12], totalCount: 1 }],
  ])('fails to read an answer %s', (_, body) => {
    expect(() => MedicineResponseList.fromJson(body)).toThrow(JsonReadError);
  });
});

describe('MedicineEndReason', () => {
  const reason = new MedicineEndReason({
    medicationRequestID: 12,
    endMedicationReasonList: ['improved', 'other'],
    endMedicationReasonText: '自己判断',
  });

  it('writes every key and reads it back', () => {
    expect(reason.toJson()).toEqual({
      medicationRequestID: 12,
      endMedicationReasonList: ['improved', 'other'],
      endMedicationReasonText: '自己判断',
    });
    expect(MedicineEndReason.fromJson(reason.toJson()).equals(reason)).toBe(true);
    const plain = new MedicineEndReason({ medicationRequestID: 3, endMedicationReasonList: ['completed'] });
    // An optional field left out of the constructor is written as null; `toBeNull` would fail on
    // an undefined value.
    expect(plain.toJson().endMedicationReasonText).toBeNull();
  });

  // Only the text form hides the reason: `toJson` of the same record must still carry it, as the
  // test above requires.
  it('masks the free text in its text form', () => {
    expect(reason.toString()).toBe(
      'MedicineEndReason(medicationRequestID: 12, endMedicationReasonList: [improved, other], ' +
        'endMedicationReasonText: ***)',
    );
  });
});
