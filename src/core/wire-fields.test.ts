/*
 * Checks that a single field table drives reading, writing, equality, text form and copying of a
 * model. Small fixture models are built from a shared JSON body or straight through their
 * constructors, and the results are compared across both paths, because the reader skips the
 * constructor and has to reach the same state by itself. Failure cases spread the shared body and
 * spoil one key, so the expected message points at a single cause. Models needed by one case alone
 * are declared inside it.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '@/core/date-time';
import { defineEnum } from '@/core/define-enum';
import {
  dateTime,
  derived,
  enumOf,
  listBody,
  nullableBody,
  flag,
  int,
  intFromText,
  model,
  modelList,
  nullableModelList,
  optional,
  readerOf,
  readModel,
  required,
  text,
  textList,
  wholeNumber,
  wireModel,
  withFallback,
} from '@/core/wire-fields';
import { JsonReadError } from '@/core/wire-model';

const Colour = defineEnum('Colour', ['red', 'blue'] as const);

class Part extends wireModel('Part', { name: required(text), size: optional(int) }) {
  /**
   * The table is registered on the base class that wireModel returns; readerOf finds it by walking
   * up the prototype chain from Part.
   */
  static readonly fromJson = readerOf(Part);
}

class Sample extends wireModel('Sample', {
  id: optional(wholeNumber).notRead().notCompared().notWritten(),
  label: required(text).as('display_label'),
  secret: optional(text).masked(),
  count: optional(intFromText).writtenWhenPresent(),
  enabled: withFallback(flag, false),
  at: optional(dateTime),
  colour: optional(enumOf(Colour)),
  internal: optional(text).hidden(),
  tags: optional(textList),
  main: optional(model(Part.fromJson)),
  parts: required(modelList(Part.fromJson)),
  slots: optional(nullableModelList(Part.fromJson)),
}) {
  static readonly fromJson = readerOf(Sample);

  get partCount(): number {
    return this.parts.length;
  }

  /**
   * Only the keys present in the changes replace values, so a key given as null resets its field
   * to the fallback, while a key left out keeps the current value.
   */
  copyWith(changes: Partial<ConstructorParameters<typeof Sample>[0]>): Sample {
    return this.copied(changes);
  }
}

/**
 * The key low is validated on each read but is no field: the constructor does not take it and the
 * model does not hold it.
 */
class Checked extends readModel(
  'Checked',
  { value: required(text) },
  { checks: { low: required(intFromText) } },
) {
  static readonly fromJson = readerOf(Checked);
}

/**
 * Leaves out id and enabled on purpose, so that reading it also exercises an unread field and a
 * fallback.
 */
const body = {
  display_label: 'Walk',
  secret: 'pin',
  count: '12',
  at: '2024-03-02T08:00:00Z',
  colour: 'blue',
  internal: 'x',
  tags: ['a', 'b'],
  main: { name: 'core', size: 3 },
  parts: [{ name: 'p1' }],
  slots: [null, { name: 's1', size: null }],
};

describe('declared models', () => {
  it('reads every kind, with keys, fallbacks and frozen lists', () => {
    const sample = Sample.fromJson(body);
    expect(sample).toBeInstanceOf(Sample);
    expect(sample.id).toBeNull();
    expect(sample.label).toBe('Walk');
    // The text "12" is summed digit by digit: 1, then 1 * 10 + 2 = 12.
    expect(sample.count).toBe(12);
    expect(sample.enabled).toBe(false);
    expect(sample.at?.isUtc).toBe(true);
    expect(sample.colour).toBe('blue');
    // The left side was built by the reader and the right by the constructor; they are equal
    // because both share Part's prototype and hold equal values.
    expect(sample.main?.equals(new Part({ name: 'core', size: 3 }))).toBe(true);
    expect(sample.partCount).toBe(1);
    expect(sample.slots?.[0]).toBeNull();
    expect(Object.isFrozen(sample.tags)).toBe(true);
    expect(Object.isFrozen(sample.parts)).toBe(true);
  });

  it('writes in declaration order under the JSON keys, leaving out what is never or not written', () => {
    // Both id and count have no key here: id is never written, and count is null and written only
    // when present. Masking and hiding affect the text form alone, so secret and internal still
    // appear.
    expect(new Sample({ id: 4, label: 'L', parts: [] }).toJson()).toStrictEqual({
      display_label: 'L',
      secret: null,
      enabled: false,
      at: null,
      colour: null,
      internal: null,
      tags: null,
      main: null,
      parts: [],
      slots: null,
    });
    const sample = Sample.fromJson(body);
    // The count goes out as the number 12 and not as its text; the same kind accepts either, so
    // the round trip holds.
    expect(Sample.fromJson(sample.toJson()).equals(sample)).toBe(true);
    expect(sample.toJson().at).toBe('2024-03-02T08:00:00.000Z');
    expect(JSON.stringify(sample)).toBe(JSON.stringify(sample.toJson()));
  });

  it('compares the compared fields of the same class only', () => {
    const a = new Part({ name: 'p', size: 1 });
    expect(a.equals(new Part({ name: 'p', size: 1 }))).toBe(true);
    expect(a.equals(new Part({ name: 'p', size: 2 }))).toBe(false);
    expect(a.equals({ name: 'p', size: 1 })).toBe(false);
    const withId = new Sample({ id: 1, label: 'L', parts: [a] });
    // The ids differ (1 against null) but are not compared, and the two separate Part instances
    // match by value.
    expect(withId.equals(new Sample({ label: 'L', parts: [new Part({ name: 'p', size: 1 })] }))).toBe(true);
    expect(new Checked({ value: 'v' }).equals(new Part({ name: 'v' }))).toBe(false);
  });

  it('shows the text form in declaration order, masking and hiding as declared', () => {
    const sample = new Sample({
      id: 7,
      label: 'L',
      secret: 'pin',
      internal: 'x',
      at: DateTime.utc(2024, 3, 2),
      parts: [new Part({ name: 'p' })],
    });
    // Here id is shown although it is neither compared nor written, and internal is missing
    // because it is hidden.
    expect(sample.toString()).toBe(
      'Sample(id: 7, label: L, secret: ***, count: null, enabled: false, at: 2024-03-02 00:00:00.000Z, ' +
        'colour: null, tags: null, main: null, parts: [Part(name: p, size: null)], slots: null)',
    );
    // An absent masked value shows as null, not as asterisks, so the text form still tells whether
    // one was set.
    expect(new Sample({ label: 'L', parts: [] }).toString()).toContain('secret: null');
  });

  it('copies with changes, keeping fallbacks and freezing lists', () => {
    const sample = new Sample({ label: 'L', enabled: true, parts: [] });
    // The null for enabled gives the fallback false, not the earlier true; parts is not mentioned
    // and stays the empty list.
    const copy = sample.copyWith({ label: 'M', enabled: null, tags: ['t'] });
    expect(copy).toBeInstanceOf(Sample);
    expect([copy.label, copy.enabled, copy.partCount]).toStrictEqual(['M', false, 0]);
    expect(Object.isFrozen(copy.tags)).toBe(true);
    expect(sample.label).toBe('L');
  });

  // Messages quote the JSON key, not the property name (display_label for label), and a bad list
  // element is named by its index. A nested failure names just the inner key.
  it.each([
    ['not an object', [], 'Sample must be a JSON object'],
    ['a missing required text', { parts: [] }, '"display_label" must be a text'],
    ['a wrong optional type', { ...body, secret: 1 }, '"secret" must be a text or null'],
    ['a non-list', { ...body, parts: {} }, '"parts" must be a list'],
    ['a bad element', { ...body, parts: [1] }, 'parts[0] must be a JSON object'],
    ['a bad nested model', { ...body, main: { size: 1 } }, '"name" must be a text'],
    ['a non-object model', { ...body, main: 'x' }, '"main" must be a JSON object'],
    ['an unknown member', { ...body, colour: 'green' }, '"colour" must be a Colour'],
    ['a bad date-time', { ...body, at: 'soon' }, '"at" must be an ISO 8601 date-time'],
    ['a bad flag', { ...body, enabled: 'yes' }, '"enabled" must be a boolean or null'],
    ['a text list element', { ...body, tags: [1] }, 'tags[0] must be a text'],
  ])('fails the read on %s', (_, json, message) => {
    expect(() => Sample.fromJson(json)).toThrow(new JsonReadError(message));
  });

  it('reads a garbled optional number text as none', () => {
    // A lone sign has no digit, so neither the digit loop nor the pattern accepts it; the optional
    // reader then gives null where the required one would throw.
    expect(Sample.fromJson({ ...body, count: '-' }).count).toBeNull();
  });

  it('checks keys it does not keep', () => {
    expect(Checked.fromJson({ value: 'v', low: '3' }).toString()).toBe('Checked(value: v)');
    // The missing low fails the read even though its value would have been dropped.
    expect(() => Checked.fromJson({ value: 'v' })).toThrow(
      new JsonReadError('"low" must be a whole number or its text'),
    );
  });

  it('lets a model whose fields may all be left out be built without any', () => {
    class Loose extends readModel('Loose', { a: optional(text) }) {}
    expect(new Loose().a).toBeNull();
  });

  it('gives a derived field its value on every model, read ones included', () => {
    // Where a class field stood, a model built by the reader had it undefined.
    class Mode extends wireModel('Mode', {
      name: required(text),
      kind: derived(() => 'free' as const),
      shout: derived((fields) => String(fields.name).toUpperCase()),
    }) {
      static readonly fromJson = readerOf(Mode);

      renamed(name: string): Mode {
        return this.copied({ name });
      }
    }
    const read = Mode.fromJson({ name: 'walk' });
    const built = new Mode({ name: 'walk' });
    // Covers the three ways a model comes about: reader, constructor and copy. The copy starts
    // from "run", so WALK proves that shout is worked out again and not carried over.
    for (const mode of [read, built, new Mode({ name: 'run' }).renamed('walk')]) {
      expect([mode.kind, mode.shout]).toStrictEqual(['free', 'WALK']);
    }
    expect(read.toJson()).toStrictEqual({ name: 'walk' });
    expect(read.toString()).toBe('Mode(name: walk)');
  });

  it('reads a body of another shape through the table hook', () => {
    class Parts extends readModel(
      'Parts',
      { parts: required(modelList(Part.fromJson)) },
      { body: listBody('parts') },
    ) {
      static readonly fromJson = readerOf(Parts);
    }
    class Maybe extends readModel('Maybe', { a: optional(text) }, { body: nullableBody }) {
      static readonly fromJson = readerOf(Maybe);
    }
    expect(Parts.fromJson([{ name: 'p' }]).parts[0]?.name).toBe('p');
    // The body hook runs before the check for a JSON object, which is why the message asks for an
    // array.
    expect(() => Parts.fromJson({})).toThrow(new JsonReadError('Parts must be a JSON array'));
    // The hook turns null into an empty object, so the optional field reads as absent.
    expect(Maybe.fromJson(null).a).toBeNull();
  });
});
