/**
 * Stores a day's list that this app cannot decode: one value of a record type it has no adapter
 * for, written by another engine into the temporary store's "records" file, as a newer build of
 * the app might have left it. The app's boxes are open again afterwards.
 */
import type { BinaryReader, BinaryWriter, TypeAdapter } from '../../../cask';
import { CaskImpl } from '../../../cask';
import { initCaskForNode } from '../../../cask/companion/node-cask-setup';
import { taskRecordKey } from '../../../models/routine/day-key';
import { CaskService } from '../../cask/cask-service';
import type { TempAppStore } from '../../cask/testing/temp-app-store';

class Unknown {
  constructor(readonly value: number) {}
}

class UnknownAdapter implements TypeAdapter<Unknown> {
  readonly typeId = 150;
  readonly valueType = Unknown;

  write(writer: BinaryWriter, value: Unknown): void {
    writer.writeByte(value.value);
  }

  read(reader: BinaryReader): Unknown {
    return new Unknown(reader.readByte());
  }
}

export async function storeUndecodableDay(store: TempAppStore, day: Date): Promise<void> {
  await CaskService.instance.recordsBox.close();
  const foreign = new CaskImpl();
  await initCaskForNode(store.directory, foreign);
  foreign.registerAdapter(new UnknownAdapter());
  const records = await foreign.openLazyBox('records');
  await records.put(taskRecordKey(day), [new Unknown(7)]);
  await records.close();
  await store.reopen();
}
