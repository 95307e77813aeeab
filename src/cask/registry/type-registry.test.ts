/*
 * Checks how the engine picks a type adapter for a value or a stored id, and the exact bytes its
 * built-in date adapters write. The registry tests each start from a fresh CaskImpl, because the
 * order of registration affects the outcome; they register small adapters for a three-level class
 * chain and look at the stored ids. The built-in tests register nothing and go straight through
 * encodeValue and decodeValue.
 */
import { describe, expect, it, vi } from 'vitest';
import { CaskError } from '../util/cask-error';
import type { BinaryReader } from '../binary/binary-reader';
import type { BinaryWriter } from '../binary/binary-writer';
import { DateTimeWithoutTZ, UtcDateTime } from '../adapters/date-time';
import { CaskImpl } from '../cask-impl';
import { decodeValue, encodeValue, hex } from '../test-support';
import type { TypeAdapter, ValueType } from './type-adapter';

class Animal {
  constructor(readonly name: string) {}
}
class Dog extends Animal {}
class Puppy extends Dog {}

function adapterFor<T extends Animal>(typeId: number, valueType: ValueType<T>): TypeAdapter<T> {
  return {
    typeId,
    valueType,
    // Builds a plain Animal whatever T is, so the cast holds only for the type checker: a Dog read
    // back here would lose its prototype.
    read: (reader: BinaryReader) => new Animal(reader.readString()) as T,
    write: (writer: BinaryWriter, obj: T) => {
      writer.writeString(obj.name);
    },
  };
}

describe('type registry', () => {
  it.each([
    [-1, 'TypeId -1 not allowed.'],
    [224, 'TypeId 224 not allowed.'],
  ])('refuses type id %d', (typeId, message) => {
    const cask = new CaskImpl();
    expect(() => {
      cask.registerAdapter(adapterFor(typeId, Animal));
    }).toThrow(new CaskError(message));
  });

  it('stores caller ids + 32 and refuses a second adapter for an id', () => {
    const cask = new CaskImpl();
    cask.registerAdapter(adapterFor(0, Animal));
    cask.registerAdapter(adapterFor(5, Dog));
    expect(cask.findAdapterForTypeId(32)?.adapter.valueType).toBe(Animal);
    expect(cask.isAdapterRegistered(5)).toBe(true);
    expect(() => {
      cask.registerAdapter(adapterFor(5, Puppy));
    }).toThrow('There is already a TypeAdapter for typeId 5.');
    // The refused Puppy adapter must leave the Dog one in place under 5 + 32 = 37.
    expect(cask.findAdapterForTypeId(37)?.adapter.valueType).toBe(Dog);
  });

  it('picks the exact type first, else the first registered supertype', () => {
    const cask = new CaskImpl();
    cask.registerAdapter(adapterFor(1, Animal));
    cask.registerAdapter(adapterFor(2, Dog));
    expect(cask.findAdapterForValue(new Dog('rex'))?.typeId).toBe(34);
    // Puppy has no adapter of its own, and Animal (1 + 32 = 33) wins over the nearer Dog (34)
    // because it was registered first.
    expect(cask.findAdapterForValue(new Puppy('bit'))?.typeId).toBe(33);
    expect(encodeValue(new Puppy('bit'), cask)[0]).toBe(33);
  });

  it('takes an adapter registered after a value of its class was looked up', () => {
    const cask = new CaskImpl();
    cask.registerAdapter(adapterFor(1, Animal));
    // This first lookup matters: Dog falls back to Animal's 33 here, and that answer must not
    // outlive the registration below.
    expect(cask.findAdapterForValue(new Dog('rex'))?.typeId).toBe(33);
    cask.registerAdapter(adapterFor(2, Dog));
    expect(cask.findAdapterForValue(new Dog('rex'))?.typeId).toBe(34);
  });

  it('warns about an adapter for any object, and registers it anyway', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const cask = new CaskImpl();
    cask.registerAdapter(adapterFor(9, Object as unknown as ValueType<Animal>));
    expect(log).toHaveBeenCalledWith(
      expect.stringContaining('Registering type adapters for dynamic type is must be avoided'),
    );
    expect(cask.isAdapterRegistered(9)).toBe(true);
    log.mockRestore();
  });
});

describe('built-in adapters', () => {
  // After the tag come eight bytes of a little-endian double holding the milliseconds: 1 is 3f f0
  // with zeros, and -1 flips the sign bit to give bf f0. Under tag 12 a last byte tells local (00)
  // from UTC (01).
  it.each<[string, unknown, string]>([
    ['a local date', new Date(1), '12 00 00 00 00 00 00 f0 3f 00'],
    ['a UTC date', new UtcDateTime(1), '12 00 00 00 00 00 00 f0 3f 01'],
    ['a date before the epoch', new Date(-1), '12 00 00 00 00 00 00 f0 bf 00'],
    ['a zone-less date', new DateTimeWithoutTZ(1), '10 00 00 00 00 00 00 f0 3f'],
  ])('writes %s with its own tag and reads it back as the same kind', (_name, value, bytes) => {
    expect(hex(encodeValue(value))).toBe(bytes);
    const back = decodeValue(encodeValue(value));
    expect(back).toEqual(value);
    // toEqual ignores an object's class, so the prototype is compared separately.
    expect(Object.getPrototypeOf(back)).toBe(Object.getPrototypeOf(value));
  });

  // The double 7f f0 is Infinity, which no Date can hold; 31 2d is the text "1-", which BigInt
  // cannot parse.
  it.each<[string, string, ErrorConstructor]>([
    ['a date out of range', '12 00 00 00 00 00 00 f0 7f 00', RangeError],
    ['a malformed big integer', '11 02 31 2d', SyntaxError],
  ])('fails to read %s', (_name, bytes, type) => {
    const raw = Uint8Array.from(bytes.split(' '), (b) => parseInt(b, 16));
    expect(() => decodeValue(raw)).toThrow(type);
  });

  it('refuses to write an invalid date, which could never be read again', () => {
    // The Date constructor accepts NaN without throwing, so the error has to come from encoding.
    expect(() => encodeValue(new Date(NaN))).toThrow(RangeError);
  });
});
