import { JsonTypeError } from '../../lib/json';

/** One response model's table: a good record, a key to drop, and keys to give a wrong type. */
export interface ModelCase {
  name: string;
  parse: (json: unknown) => object;
  good: Record<string, unknown>;
  /** A subset of the fields the good record gives. */
  expected: object;
  /** A key of the record and the field it fills. */
  missing: [key: string, field: string];
  wrongTypes: [key: string, value: unknown][];
}

/** Test support: the good, missing-key and wrong-type cases of each model's `fromJson`. */
export function describeModels(cases: ModelCase[]): void {
  // "$name.fromJson" would be read as the property path name.fromJson, titling every suite "undefined".
  describe.each(cases)('fromJson of $name', ({ parse, good, expected, missing, wrongTypes }) => {
    it('keeps the keys of a good record', () => {
      expect(parse(good)).toMatchObject(expected);
    });

    it('leaves a missing or null key unset and the rest as they were', () => {
      const [key, field] = missing;
      const absent: Record<string, unknown> = { ...good };
      delete absent[key];
      for (const json of [absent, { ...good, [key]: null }]) {
        const model = parse(json) as Record<string, unknown>;
        expect(model[field]).toBeUndefined();
        expect(model).toMatchObject({ ...expected, [field]: undefined });
      }
    });

    it.each(wrongTypes)('fails on %s holding %j', (key, value) => {
      expect(() => parse({ ...good, [key]: value })).toThrow(JsonTypeError);
    });

    it('fails on a record that is not an object', () => {
      expect(() => parse([good])).toThrow(JsonTypeError);
    });
  });
}

/** Test support: a `withError` model holds the text and nothing else. */
export function setFields(model: object): [string, unknown][] {
  return Object.entries(model).filter(([, value]) => value !== undefined);
}
