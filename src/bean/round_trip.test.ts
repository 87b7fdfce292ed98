// For every registered class: a random filled entity written, read back and written again
// gives the same JSON text.
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { EntityClass, Field, FieldSpec } from '../json/field_kinds';
import { JsonConvert } from '../json/json_convert';
import { parseJsonText, toJsonText } from '../json/json_text';
import { registryEntries } from './entity_registry';

/**
 * Quotes and escapes a text, so generated strings and keys are valid inside hand-built JSON.
 */
const str = (s: string) => JSON.stringify(s);
/**
 * Covers the whole signed 64-bit range, far past 2^53, where a plain double can no longer hold
 * each integer exactly.
 */
const intLiteral = fc.bigInt(-(2n ** 63n), 2n ** 63n - 1n).map(String);
/**
 * The literals are kept as texts because spelling matters: 5.0 and 5 are the same double but
 * different JSON text, as are 12.50 and 12.5.
 */
const realLiteral = fc.oneof(
  fc.double({ noNaN: true, noDefaultInfinity: true }).map((d) => String(d)),
  fc.integer().map((n) => `${n}.0`),
  fc.constantFrom('1e2', '12.50', '-0.0', '3.99'),
);
const numberLiteral = fc.oneof(intLiteral, realLiteral);
const scalar = fc.oneof(fc.string().map(str), numberLiteral, fc.constantFrom('true', 'false'));
const jsonLiteral = fc.oneof(scalar, fc.json(), fc.constant('null'));

/**
 * The field map is read as a static property of the class; the cast is needed because EntityClass
 * does not expose it in its type.
 */
function fieldsOf(cls: EntityClass): FieldSpec {
  return (cls as unknown as { fields: FieldSpec }).fields;
}

// A JSON text for one value of the field's kind, as a server might send it.
function valueText(field: Field<unknown>): fc.Arbitrary<string> {
  // Lists have zero to three items, so the empty list is covered and nested entities stay small.
  const list = (item: fc.Arbitrary<string>) =>
    fc.array(item, { maxLength: 3 }).map((xs) => `[${xs.join(',')}]`);
  switch (field.kind) {
    case 'text':
      return scalar;
    case 'int':
      // Besides integers this sends reals, quoted integers and a text that is no number, so the
      // reader's conversions are exercised and not only the matching kind.
      return fc.oneof(intLiteral, realLiteral, intLiteral.map(str), fc.constant('"x"'));
    case 'double':
      return fc.oneof(realLiteral, intLiteral, realLiteral.map(str), fc.constant('""'));
    case 'bool':
      return fc.constantFrom('true', 'false');
    case 'any':
      return jsonLiteral;
    case 'textList':
      return list(scalar);
    case 'rawList':
      return list(jsonLiteral);
    case 'entity':
      // The nested class is resolved while the generator is being built, so a class that contained
      // itself would recurse here without end.
      return objectText(field.of!());
    case 'entityList':
      return list(objectText(field.of!()));
  }
}

function objectText(cls: EntityClass): fc.Arbitrary<string> {
  const fields = fieldsOf(cls);
  // About each key a choice is made between a value and undefined, and undefined means the key is
  // absent from the text, not null.
  const members = Object.entries(fields).map(([name, field]) =>
    fc.option(
      valueText(field).map((v) => `${str(field.key ?? name)}:${v}`),
      { nil: undefined },
    ),
  );
  // Joins the keys that are present: with code 5 and no message the text is {"code":5}, and with
  // none present it is {}.
  return fc.tuple(...members).map((ms) => `{${ms.filter((m) => m !== undefined).join(',')}}`);
}

describe('write, read back, write again', () => {
  // Registry entries without a fromJson cannot be read back, so they are left out.
  const classes = registryEntries()
    .filter((e) => e.fromJson)
    .map((e) => [e.cls.name, e.cls] as const);

  it.each(classes)('%s', (_name, cls) => {
    fc.assert(
      fc.property(objectText(cls), (text) => {
        // Starts from a new empty instance, which the converter fills and returns.
        const entity = JsonConvert.fromJson(new cls(), parseJsonText(text));
        const first = toJsonText(entity);
        // Straight to text, the entity writes what its JSON object writes.
        expect(first).toBe(toJsonText(JsonConvert.toJson(entity)));
        const again = toJsonText(JsonConvert.fromJson(new cls(), parseJsonText(first)));
        // Compares the two written texts and not the input, because the first read may convert a
        // value: a code sent as "0" is written as 0. From then on the text must be stable.
        expect(again).toBe(first);
      }),
      { numRuns: 40 },
    );
  });
});
