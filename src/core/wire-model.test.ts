/*
 * Checks the reading, comparing and writing rules of the wire models with two small models as
 * fixtures. The reader of Point is handed to the list and object readers, and the writers call
 * toJson on the points it would produce. Wrong shapes are expected to throw, in many cases with an
 * exact message, so the wording of the error and the element index in it are part of the contract.
 * The tests share no state and can run in any order.
 */
import { DateTime } from '@/core/date-time';
import {
  asJsonArray,
  flagOrFalse,
  frozenList,
  frozenListOrNull,
  type JsonObject,
  JsonReadError,
  type JsonRecord,
  JsonWireModel,
  masked,
  optionalDateTime,
  optionalModel,
  optionalModelList,
  optionalNullableModelList,
  optionalTextList,
  optionalWholeNumber,
  putPresent,
  readArrayBody,
  readNullableList,
  readTextList,
  requiredDateTime,
  requiredInt,
  requiredModelList,
  requiredTextList,
  requiredWholeNumber,
  WireModel,
  writeList,
  writeNullableList,
} from '@/core/wire-model';

/**
 * The label takes part in equality and in the text form but is neither read nor written, so a
 * point read from JSON has a null label.
 */
class Point extends JsonWireModel {
  protected readonly typeName = 'Point';

  constructor(
    readonly x: number,
    readonly label: string | null = null,
  ) {
    super();
  }

  /**
   * Declared with "this: void" so that the bare function can be passed as a reader; it names Point
   * itself and needs no receiver.
   */
  static fromJson(this: void, json: JsonObject): Point {
    return new Point(requiredInt(json, 'x'));
  }

  toJson(): JsonRecord {
    return { x: this.x };
  }

  /**
   * Holds the real label, since equals compares these values: two points with different labels are
   * unequal even though both print as ***.
   */
  protected fields() {
    return { x: this.x, label: this.label };
  }

  /**
   * The spread comes first so that the masked label replaces the real one. Replacing an existing
   * key keeps its place, so the text still shows x before label.
   */
  protected override textFields() {
    return { ...this.fields(), label: masked(this.label) };
  }
}

/**
 * A separate class for equality across types: equals compares the constructors before it looks at
 * the fields.
 */
class OtherPoint extends JsonWireModel {
  protected readonly typeName = 'OtherPoint';

  constructor(readonly x: number) {
    super();
  }

  toJson(): JsonRecord {
    return { x: this.x };
  }

  protected fields() {
    return { x: this.x };
  }
}

describe('WireModel and JsonWireModel', () => {
  it('compares by value within one type only and masks what the text form hides', () => {
    expect(new Point(1).equals(new Point(1))).toBe(true);
    expect(new Point(1).equals(new Point(2))).toBe(false);
    expect(new Point(1).equals(new OtherPoint(1))).toBe(false);
    expect(String(new Point(1, 'home'))).toBe('Point(x: 1, label: ***)');
    // An absent label prints as null and not as ***, so the text form tells whether a value was
    // there without showing it.
    expect(String(new Point(1))).toBe('Point(x: 1, label: null)');
    expect(new Point(1)).toBeInstanceOf(WireModel);
  });

  it('is written by JSON.stringify through its own writer', () => {
    // JSON.stringify calls toJSON on the nested point, which passes on to toJson; without that
    // hook the label would be written too.
    expect(JSON.stringify({ point: new Point(3, 'secret') })).toBe('{"point":{"x":3}}');
  });
});

describe('whole numbers', () => {
  // The fraction is cut towards zero, so -3.7 gives -3 where rounding down would give -4. To
  // JavaScript 12.0 and 12 are the same number.
  it.each([
    [12, 12],
    [12.0, 12],
    [3.7, 3],
    [-3.7, -3],
  ])('requiredWholeNumber reads %s as %s (a fraction is dropped, unlike requiredInt)', (value, read) => {
    expect(requiredWholeNumber({ n: value }, 'n')).toBe(read);
    expect(optionalWholeNumber({ n: value }, 'n')).toBe(read);
  });

  // NaN and Infinity are of type number, so the finite check has to refuse them; JSON.parse does
  // yield Infinity for a literal such as 1e999. The optional reader is left out because it reads
  // undefined and null as null.
  it.each([[undefined], [null], ['12'], [Number.NaN], [Number.POSITIVE_INFINITY]])(
    'requiredWholeNumber refuses %s',
    (value) => {
      expect(() => requiredWholeNumber({ n: value }, 'n')).toThrow(new JsonReadError('"n" must be a number'));
    },
  );

  it('requiredInt still refuses a fraction', () => {
    expect(() => requiredInt({ n: 3.5 }, 'n')).toThrow(JsonReadError);
  });
});

describe('flagOrFalse', () => {
  it.each([
    [{ f: true }, true],
    [{ f: false }, false],
    [{ f: null }, false],
    [{}, false],
  ])('reads %j as %s', (json, flag) => {
    expect(flagOrFalse(json, 'f')).toBe(flag);
  });

  it('refuses another type', () => {
    expect(() => flagOrFalse({ f: 'true' }, 'f')).toThrow(JsonReadError);
  });
});

describe('date-times', () => {
  it('keeps the kind of the text: a zone gives UTC, none gives local', () => {
    // Six fraction digits are finer than the milliseconds of a JavaScript Date, and they must
    // survive the round trip.
    const utc = requiredDateTime({ at: '2024-05-01T10:00:00.000123Z' }, 'at');
    expect(utc.isUtc).toBe(true);
    expect(utc.toIso8601String()).toBe('2024-05-01T10:00:00.000123Z');
    const local = optionalDateTime({ at: '2024-05-01T10:00:00' }, 'at');
    expect(local?.isUtc).toBe(false);
    // The expected value is built from local parts, so the check holds in whatever time zone the
    // tests run.
    expect(local?.equals(DateTime.local(2024, 5, 1, 10))).toBe(true);
  });

  it.each([
    [{}, null],
    [{ at: null }, null],
  ])('optionalDateTime reads %j as none', (json, read) => {
    expect(optionalDateTime(json, 'at')).toBe(read);
  });

  // The type is checked before the text is parsed: a number and a missing key give the same
  // message, while "tomorrow" gets as far as the parser and fails with another.
  it.each([
    ['a number', { at: 1714557600 }, '"at" must be a date-time text'],
    ['a text that is no date-time', { at: 'tomorrow' }, '"at" must be an ISO 8601 date-time'],
    ['none', {}, '"at" must be a date-time text'],
  ])('requiredDateTime refuses %s', (_, json, message) => {
    expect(() => requiredDateTime(json, 'at')).toThrow(new JsonReadError(message));
  });
});

describe('lists', () => {
  it('reads a bare JSON array body, naming the body in its errors', () => {
    expect(readArrayBody([{ x: 1 }, { x: 2 }], Point.fromJson, 'points')).toEqual([
      new Point(1),
      new Point(2),
    ]);
    expect(() => readArrayBody({ x: 1 }, Point.fromJson, 'points')).toThrow(
      new JsonReadError('points must be a JSON array'),
    );
    // One bad element fails the whole read, although the element before it was read without error.
    // Indexes in the messages count from 0.
    expect(() => readArrayBody([{ x: 1 }, 2], Point.fromJson, 'points')).toThrow(
      new JsonReadError('points[1] must be a JSON object'),
    );
    expect(asJsonArray([1, 'a'], 'body')).toEqual([1, 'a']);
  });

  it('keeps null elements only where the list allows them', () => {
    expect(readNullableList([{ x: 1 }, null], Point.fromJson, 'points')).toEqual([new Point(1), null]);
    expect(() => requiredModelList({ points: [null] }, 'points', Point.fromJson)).toThrow(JsonReadError);
  });

  // An empty list stays an empty list and does not become null, so a caller can tell "none sent"
  // from "sent with no elements".
  it.each([
    ['missing', {}, null],
    ['null', { points: null }, null],
    ['empty', { points: [] }, []],
    ['present', { points: [{ x: 4 }] }, [new Point(4)]],
  ])('optionalModelList reads a %s list', (_, json, read) => {
    expect(optionalModelList(json, 'points', Point.fromJson)).toEqual(read);
  });

  it('reads optional nullable lists and optional objects', () => {
    expect(optionalNullableModelList({ p: [null, { x: 1 }] }, 'p', Point.fromJson)).toEqual([
      null,
      new Point(1),
    ]);
    expect(optionalNullableModelList({}, 'p', Point.fromJson)).toBeNull();
    expect(optionalModel({ p: { x: 5 } }, 'p', Point.fromJson)).toEqual(new Point(5));
    expect(optionalModel({ p: null }, 'p', Point.fromJson)).toBeNull();
    // An array is also of type object in JavaScript, so the object reader has to exclude it
    // explicitly.
    expect(() => optionalModel({ p: [] }, 'p', Point.fromJson)).toThrow(JsonReadError);
  });

  it('reads text lists as read-only copies and names the element in its errors', () => {
    const texts = readTextList(['a', 'b'], 'codes');
    expect(texts).toEqual(['a', 'b']);
    expect(Object.isFrozen(texts)).toBe(true);
    expect(requiredTextList({ codes: ['a'] }, 'codes')).toEqual(['a']);
    expect(optionalTextList({ codes: null }, 'codes')).toBeNull();
    expect(() => requiredTextList({ codes: ['a', 1] }, 'codes')).toThrow(
      new JsonReadError('codes[1] must be a text'),
    );
  });
});

describe('frozenList', () => {
  it('copies an open list so that a later change of the source does not reach the model', () => {
    const source = [1, 2];
    const list = frozenList(source);
    // The push succeeds because only the copy is frozen; the caller's own array stays open.
    source.push(3);
    expect(list).toEqual([1, 2]);
    expect(Object.isFrozen(list)).toBe(true);
  });

  it('shares a list that is already frozen', () => {
    const list = frozenList([1]);
    // Compares identity, not content: a second copy would pass toEqual but fail here.
    expect(frozenList(list)).toBe(list);
  });

  it.each([[null], [undefined]])('frozenListOrNull gives none for %s', (value) => {
    expect(frozenListOrNull(value)).toBeNull();
  });
});

describe('writers', () => {
  it('writes lists through each element writer, nulls kept', () => {
    expect(writeList([new Point(1), new Point(2)])).toEqual([{ x: 1 }, { x: 2 }]);
    expect(writeNullableList([new Point(1), null])).toEqual([{ x: 1 }, null]);
    expect(writeNullableList(null)).toBeNull();
  });

  it('puts only present values, in the order they are put', () => {
    const json: JsonRecord = {};
    // 0 and the empty text are falsy yet present, so both keys must appear. Putting b before a
    // shows that the keys are not sorted.
    putPresent(json, 'b', 0);
    putPresent(json, 'gone', null);
    putPresent(json, 'missing', undefined);
    putPresent(json, 'a', '');
    expect(Object.keys(json)).toEqual(['b', 'a']);
  });
});
