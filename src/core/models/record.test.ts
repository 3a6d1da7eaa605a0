/*
 * Exercises record classes built by `defineRecord` through two small samples: a flat one with
 * required, defaulted, enumeration, optional and list fields, and one that nests it and keeps its
 * id out of the written form. The cases run from lazy shape building through reading, writing and
 * failure messages to equality, copying and hashing.
 */
import { defineRecord, StoredFormError } from './record';
import { defineEnum, Stored } from './stored';

const Color = defineEnum('Color', ['red', 'green']);

class Sample extends defineRecord('Sample', () => ({
  name: Stored.text(),
  count: Stored.withDefault(Stored.int(), () => 0),
  color: Stored.enumOf(Color),
  tag: Stored.optional(Stored.text()),
  items: Stored.withDefault(Stored.list(Stored.text()), () => []),
})) {
  get shout(): string {
    return this.name.toUpperCase();
  }
}

class Outer extends defineRecord(
  'Outer',
  () => ({ id: Stored.text(), inner: Stored.optional(Sample.codec()) }),
  { notWritten: ['id'] },
) {}

describe('defineRecord', () => {
  it('builds its fields on first use, once', () => {
    const shape = jest.fn(() => ({ name: Stored.text() }));
    class Lazy extends defineRecord('Lazy', shape) {}
    expect(shape).not.toHaveBeenCalled();
    // Construction, reading and `equals` all need the shape, and all must share the one cached
    // build.
    expect(new Lazy({ name: 'a' }).equals(Lazy.fromJson({ name: 'a' }))).toBe(true);
    expect(shape).toHaveBeenCalledTimes(1);
  });

  it('reads with defaults, truncates integers and keeps subclass behaviour', () => {
    // Truncation goes toward zero, so -3.9 gives -3 and not -4; a null `tag` reads as undefined.
    const s = Sample.fromJson({ name: 'a', count: -3.9, color: 'red', tag: null });
    expect(s).toBeInstanceOf(Sample);
    expect(s.count).toBe(-3);
    expect(s.tag).toBeUndefined();
    expect(s.items).toEqual([]);
    expect(s.shout).toBe('A');
  });

  it('writes exactly the listed keys, leaving absent optionals out', () => {
    const s = new Sample({ name: 'a', color: 'green' });
    expect(s.toJson()).toEqual({ name: 'a', count: 0, color: 'green', items: [] });
    expect(Object.keys(s.toJson())).not.toContain('tag');
  });

  it('nests records and skips fields that are never written', () => {
    const o = Outer.fromJson({ id: 'x', inner: { name: 'n', color: 'red', items: ['p'] } });
    expect(o.inner).toBeInstanceOf(Sample);
    expect(o.toJson()).toEqual({ inner: { name: 'n', count: 0, color: 'red', items: ['p'] } });
    // The written map has no `id`, a required field, so it has to be put back before reading.
    expect(Outer.fromJson({ id: 'x', ...o.toJson() }).equals(o)).toBe(true);
  });

  // The expected text is the record name plus the dotted path: the number 1 at index 0 of `items`
  // gives `Sample.items.0`.
  it.each([
    [{ color: 'red' }, 'Sample.name'],
    [{ name: 'a', color: 'blue' }, 'Sample.color'],
    [{ name: 'a', color: 'red', count: '3' }, 'Sample.count'],
    [{ name: 'a', color: 'red', items: [1] }, 'Sample.items.0'],
  ])('a bad map %j fails naming %s', (map, where) => {
    expect(() => Sample.fromJson(map)).toThrow(StoredFormError);
    expect(() => Sample.fromJson(map)).toThrow(where);
  });

  it('fails on a non-map with its own error', () => {
    expect(() => Sample.fromJson(null)).toThrow(StoredFormError);
    // An array also has `typeof` 'object', so it needs its own refusal.
    expect(() => Sample.fromJson([1])).toThrow(StoredFormError);
  });

  it('gives value equality, copy and text form', () => {
    const a = new Sample({ name: 'a', color: 'red', items: ['x'] });
    const b = new Sample({ name: 'a', color: 'red', items: ['x'] });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    const c = a.copyWith({ count: 2 });
    expect(c).toBeInstanceOf(Sample);
    expect(c.equals(a)).toBe(false);
    expect(a.count).toBe(0);
    expect(String(c)).toBe('Sample(name: a, count: 2, color: Color.red, tag: null, items: [x])');
    // The literal passed in was not frozen; the record holds a frozen copy of it.
    expect(Object.isFrozen(a.items)).toBe(true);
  });

  it('hashes equal maps alike whatever the order of their keys', () => {
    class Book extends defineRecord('Book', () => ({
      km: Stored.map(Stored.map(Stored.real())),
      at: Stored.list(Sample.codec()),
    })) {}
    const inner = new Sample({ name: 'a', color: 'red' });
    const a = new Book({ km: { Z1: { Z1: 0, Z2: 0.4 }, Z2: { Z1: 0.4 } }, at: [inner] });
    const b = new Book({ km: { Z2: { Z1: 0.4 }, Z1: { Z2: 0.4, Z1: 0 } }, at: [inner] });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    // Differing hashes are not promised for unequal records in general; these particular values do
    // differ.
    expect(a.hashCode()).not.toBe(a.copyWith({ km: { Z1: { Z1: 0 } } }).hashCode());
  });
});
