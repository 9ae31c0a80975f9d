/*
 * Covers the text forms, deep equality, the wrapper for optional fields, and enums built from a
 * list of names. Text and equality are separate questions: null and undefined both print as "null"
 * yet are unequal. The enum tests share one three-member Color, while the refusal cases build
 * their own lists.
 */
import { DateTime } from '@/core/date-time';
import {
  defineEnum,
  textForm,
  valueEquals,
  valueText,
  ValueWrapper,
  type EnumMember,
} from '@/core/text-form';

/**
 * Has its own toString but no `equals`, so valueText prints it through toString while valueEquals
 * falls back to comparing prototypes and then fields.
 */
class Point {
  constructor(
    readonly x: number,
    readonly y: number | null,
  ) {}

  toString(): string {
    return textForm('Point', { x: this.x, y: this.y });
  }
}

describe('valueText and textForm', () => {
  it.each([
    [null, 'null'],
    [undefined, 'null'],
    ['text', 'text'],
    [12, '12'],
    [true, 'true'],
    [[1, null, 'a'], '[1, null, a]'],
    [[], '[]'],
    [{ a: 1, b: [2] }, '{a: 1, b: [2]}'],
    [new Map([['k', 1]]), '{k: 1}'],
    [new Set([1, 2]), '{1, 2}'],
    [new Point(1, null), 'Point(x: 1, y: null)'],
    [DateTime.utc(2024, 5, 1), '2024-05-01 00:00:00.000Z'],
  ])('writes %j as %j', (value, expected) => {
    expect(valueText(value)).toBe(expected);
  });

  it('writes a model as its name and fields in order', () => {
    expect(textForm('TermsOfServiceStatusResponse', { ok: true })).toBe(
      'TermsOfServiceStatusResponse(ok: true)',
    );
    expect(
      textForm('UserInfoResponse', { username: 'u', userAttributes: undefined, mfaOptions: ['SMS'] }),
    ).toBe('UserInfoResponse(username: u, userAttributes: null, mfaOptions: [SMS])');
    expect(textForm('Empty', {})).toBe('Empty()');
  });
});

describe('valueEquals', () => {
  // A key holding undefined still counts as a key, so `{ a: 1 }` differs from `{ a: 1, b:
  // undefined }`. A Point differs from a plain record with the same fields because their
  // prototypes differ.
  it.each([
    [1, 1, true],
    [Number.NaN, Number.NaN, true],
    [1, '1', false],
    [null, undefined, false],
    [[1, [2, 3]], [1, [2, 3]], true],
    [[1, 2], [1, 2, 3], false],
    [{ a: 1, b: { c: [1] } }, { b: { c: [1] }, a: 1 }, true],
    [{ a: 1 }, { a: 1, b: undefined }, false],
    [new Point(1, 2), new Point(1, 2), true],
    [new Point(1, 2), new Point(1, null), false],
    [new Point(1, 2), { x: 1, y: 2 }, false],
    [new Map([['k', [1]]]), new Map([['k', [1]]]), true],
    [new Map([['k', 1]]), new Map([['j', 1]]), false],
    [DateTime.utc(2024, 1, 1), DateTime.utc(2024, 1, 1), true],
    [DateTime.utc(2024, 1, 1), DateTime.utc(2024, 1, 1).toLocal(), false],
    [{ at: DateTime.local(2024, 1, 1) }, { at: DateTime.local(2024, 1, 1) }, true],
  ])('valueEquals(%j, %j) is %s', (a, b, expected) => {
    expect(valueEquals(a, b)).toBe(expected);
    // When the left value has an `equals` method, that method alone decides, so the answer is
    // checked from both sides.
    expect(valueEquals(b, a)).toBe(expected);
  });

  it('terminates on cyclic values', () => {
    type Node = { name: string; next?: Node };
    const a: Node = { name: 'a' };
    const b: Node = { name: 'a' };
    // Each node points to itself, so comparing `next` arrives at the pair (a, b) again. That pair
    // is already recorded as under comparison and counts as equal; without the record the
    // recursion would not end.
    a.next = a;
    b.next = b;
    expect(valueEquals(a, b)).toBe(true);
  });
});

describe('ValueWrapper', () => {
  // An absent wrapper keeps the current value, while a wrapper around null replaces it with null;
  // a bare null could not be told apart from "no change" so clearly.
  it.each([
    [undefined, 'kept', 'kept'],
    [new ValueWrapper<string | null>(null), 'kept', null],
    [new ValueWrapper<string | null>('new'), 'kept', 'new'],
  ])('resolves %s over %j to %j', (wrapper, current, expected) => {
    expect(ValueWrapper.resolve(wrapper, current)).toBe(expected);
  });

  it('has a value equality and text form', () => {
    // The two arrays are different objects, so this passes only if the wrapped values are compared
    // deeply.
    expect(new ValueWrapper([1]).equals(new ValueWrapper([1]))).toBe(true);
    expect(String(new ValueWrapper(null))).toBe('ValueWrapper(value: null)');
  });
});

describe('defineEnum', () => {
  // `as const` keeps the names as literal types, which lets `Color` also serve as a union of its
  // members.
  const Color = defineEnum('Color', ['red', 'green', 'blue'] as const);
  type Color = EnumMember<typeof Color>;

  it('gives members as literals with ordered values and text forms', () => {
    const member: Color = Color.green;
    expect(member).toBe('green');
    expect(Color.values).toEqual(['red', 'green', 'blue']);
    expect(Color.textOf(Color.blue)).toBe('Color.blue');
    expect(Color.values.map((c) => Color.indexOf(c))).toEqual([0, 1, 2]);
    expect(Color.enumName).toBe('Color');
  });

  it.each([
    [0, 'red'],
    [2, 'blue'],
    [3, undefined],
    [-1, undefined],
    [1.5, undefined],
  ])('fromIndex(%s) is %s', (index, expected) => {
    expect(Color.fromIndex(index)).toBe(expected);
  });

  // `values` is a property of the enum object but not a member, so parse must not accept a name
  // merely because the object has it.
  it.each([
    ['green', 'green'],
    ['Color.green', 'green'],
    ['Other.green', undefined],
    ['GREEN', undefined],
    ['values', undefined],
  ])('parse(%j) is %s', (text, expected) => {
    expect(Color.parse(text)).toBe(expected);
  });

  it('checks membership and is frozen', () => {
    expect([Color.is('red'), Color.is('pink'), Color.is(0)]).toEqual([true, false, false]);
    expect(Object.isFrozen(Color) && Object.isFrozen(Color.values)).toBe(true);
  });

  it('refuses repeated members and names of its own operations', () => {
    expect(() => defineEnum('Twice', ['a', 'a'] as const)).toThrow(/repeated/);
    const clashing: readonly string[] = ['parse'];
    // The widened list and the cast hide the name "parse" from the type checker, leaving the check
    // at run time to refuse it.
    expect(() => defineEnum('Clash', clashing as readonly ['a'])).toThrow(/clashes/);
  });
});
