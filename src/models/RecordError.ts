/** A reply that does not have the shape of the record it should hold. */
export class RecordError extends Error {
  readonly record: string;
  readonly key: string | null;

  constructor(record: string, key: string | null, problem: string) {
    super(key === null ? `${record}: ${problem}` : `${record}: key "${key}" ${problem}`);
    this.name = 'RecordError';
    this.record = record;
    this.key = key;
  }
}
