/*
 * Checks the disease and condition models for reading, writing, copying, comparing and printing.
 * The condition and list models write an absent field as a null key, so the expected objects spell
 * out the nulls. `toEqual` tells a null key from a missing one, which means a writer that dropped
 * such keys would fail here. The shared condition sample is read afresh in each test that uses it
 * and is not changed.
 */
import { JsonReadError } from '@/core/wire-model';
import {
  ConditionResponse,
  ConditionsResponse,
  DiseaseCategory,
  DiseaseCategoryResponse,
  DiseaseCondition,
  DiseaseResponse,
} from './disease-models';

/**
 * Holds all nine keys, the two empty abatement fields as null, so that the written form can equal
 * it exactly.
 */
const conditionJson = {
  conditionId: 5,
  code: 'I10',
  diseaseName: '高血圧',
  clinicalStatus: 'active',
  onsetYear: '2019',
  onsetMonth: '4',
  abatementYear: null,
  abatementMonth: null,
  memo: 'checked monthly',
};

describe('DiseaseCondition', () => {
  it('reads and writes every key, absent ones as null', () => {
    expect(DiseaseCondition.fromJson(conditionJson).toJson()).toEqual(conditionJson);
    expect(new DiseaseCondition({ code: 'I10', diseaseName: '高血圧' }).toJson()).toEqual({
      conditionId: null,
      code: 'I10',
      diseaseName: '高血圧',
      clinicalStatus: null,
      onsetYear: null,
      onsetMonth: null,
      abatementYear: null,
      abatementMonth: null,
      memo: null,
    });
  });

  // The two rows mirror each other: the id must be a number and the year must be text, with no
  // conversion either way.
  it.each([
    ['an id given as text', { conditionId: '5' }],
    ['a year given as a number', { onsetYear: 2019 }],
  ])('fails for %s', (_, json) => {
    expect(() => DiseaseCondition.fromJson(json)).toThrow(JsonReadError);
  });

  it('copies with fields replaced, a null clearing one', () => {
    const condition = DiseaseCondition.fromJson(conditionJson);
    // A key given as null clears the field, while a key left out keeps its value: `memo` becomes
    // null and `code` stays "I10".
    const copy = condition.copyWith({ clinicalStatus: 'resolved', memo: null });
    expect([copy.clinicalStatus, copy.memo, copy.code]).toEqual(['resolved', null, 'I10']);
    expect(condition.copyWith({}).equals(condition)).toBe(true);
  });

  it('keeps the disease and the note out of its text form', () => {
    const text = String(DiseaseCondition.fromJson(conditionJson));
    // The code is masked along with the name and the memo; status and dates stay readable, and
    // absent fields print as null.
    expect(text).toBe(
      'DiseaseCondition(conditionId: 5, code: ***, diseaseName: ***, clinicalStatus: active, onsetYear: 2019, ' +
        'onsetMonth: 4, abatementYear: null, abatementMonth: null, memo: ***)',
    );
  });
});

describe('list answers', () => {
  // The readers are handed over as plain functions and called without their class, so `fromJson`
  // must work without `this`.
  it.each([
    ['conditions', ConditionsResponse.fromJson, { conditions: null }],
    ['diseases', DiseaseResponse.fromJson, { data: null, totalCount: null }],
    ['categories', DiseaseCategoryResponse.fromJson, { categories: null }],
  ])('read an empty object of %s as absent and write the keys as null', (_, read, written) => {
    expect(read({}).toJson()).toEqual(written);
  });

  it('tells an absent list from an empty one, and compares lists in order', () => {
    const a = DiseaseCondition.fromJson(conditionJson);
    const b = new DiseaseCondition({ code: 'E11' });
    expect(new ConditionsResponse().equals(new ConditionsResponse({ conditions: [] }))).toBe(false);
    // The two responses hold separate arrays, so they can only be equal through their elements.
    expect(
      new ConditionsResponse({ conditions: [a, b] }).equals(new ConditionsResponse({ conditions: [a, b] })),
    ).toBe(true);
  });

  it('reads the disease search with its total', () => {
    const json = { data: [{ code: 'I10', name: '高血圧', hierarchy: '1.2' }], totalCount: 1.0 };
    expect(DiseaseResponse.fromJson(json).toJson()).toEqual({ ...json, totalCount: 1 });
    // A null entry fails the whole read; it is not skipped or kept as a gap in the list.
    expect(() => DiseaseResponse.fromJson({ data: [null] })).toThrow(JsonReadError);
  });

  it('reads the condition answer under "resourceID"', () => {
    const json = { resourceID: 5.0, statusCode: 200, message: 'ok' };
    expect(ConditionResponse.fromJson(json)).toEqual(
      new ConditionResponse({ resourceID: 5, statusCode: 200, message: 'ok' }),
    );
    expect(ConditionResponse.fromJson(json).toJson()).toEqual({
      resourceID: 5,
      statusCode: 200,
      message: 'ok',
    });
  });
});

describe('DiseaseCategory', () => {
  it('reads and writes snake-case keys and prints under the same names', () => {
    // The model's properties carry the same snake-case names as the JSON keys, so `sort_no` is
    // read directly from the object and also appears in the printed form.
    const category = DiseaseCategory.fromJson({ name: '循環器', category_code: 'C01', sort_no: 2.0 });
    expect(category.sort_no).toBe(2);
    expect(category.toJson()).toEqual({ name: '循環器', category_code: 'C01', sort_no: 2 });
    expect(String(category)).toBe('DiseaseCategory(name: 循環器, category_code: C01, sort_no: 2)');
    expect(() => DiseaseCategory.fromJson({ sort_no: '2' })).toThrow(JsonReadError);
  });
});
