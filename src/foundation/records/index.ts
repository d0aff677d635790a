export { RecordReader, RecordReadError } from './record-reader';
export { readRecords } from './read-records';
export {
  cloudWriteErrorPrefix,
  cloudWriteTimeoutMillis,
  printedValue,
  runCloudWrite,
  updateChangedFields,
  updateCloudDocument,
} from './cloud-write';
