import { CaskError } from '../util/cask-error';
import type { BinaryReader } from '../binary/binary-reader';
import type { BinaryWriter } from '../binary/binary-writer';
import { ValueTag } from '../binary/value-tag';
import type { TypeAdapter } from '../registry/type-adapter';

/** Tag 17: one length byte, then the decimal text. */
export class BigIntAdapter implements TypeAdapter<bigint> {
  readonly typeId = ValueTag.bigInt;
  readonly valueType = BigInt as unknown as { readonly name: string; readonly prototype: bigint };

  read(reader: BinaryReader): bigint {
    const text = reader.readString(reader.readByte());
    if (!/^-?\d+$/.test(text)) throw new SyntaxError(`Not a big integer: "${text}".`);
    return BigInt(text);
  }

  write(writer: BinaryWriter, obj: bigint): void {
    const text = obj.toString();
    // The length byte cannot count past 255; a longer text would never decode again.
    if (text.length > 255) {
      throw new CaskError(
        `A big integer can have at most 255 characters; this one has ${text.length}.`,
      );
    }
    writer.writeByte(text.length);
    writer.writeString(text, false);
  }
}
