// The track record's charts, tables and figure texts.
export { CalibrationChart } from './record-charts';
export { BandTable, MatrixCards } from './record-tables';
export { RECORD_MAX_SCALE, RecordText } from './record-text';
