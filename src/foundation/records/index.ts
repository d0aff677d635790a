export { RecordReader, RecordReadError } from './record-reader';
export { readRecords } from './read-records';
export { cloudWriteErrorPrefix, cloudWriteTimeoutMillis, printedValue, runCloudWrite, updateCloudDocument } from './cloud-write';
