import { parseStored } from './decode';
import { READ_STATE_KEY } from './keys';
import { readMany, writeText } from './keyValue';
import { decodeReadRecords, type ReadRecords } from '../readState/rules';

/** The read state of every scope on this device; nothing or damage reads as nothing read. */
export async function READ_STATE_GET(): Promise<ReadRecords> {
  const read = await readMany([READ_STATE_KEY]);
  return read.ok ? decodeReadRecords(parseStored(read.value[READ_STATE_KEY])) : {};
}

export const READ_STATE_SAVE = (records: ReadRecords): Promise<boolean> =>
  writeText(READ_STATE_KEY, JSON.stringify(records));
