/*
 * Binds imported functions to static fields, so a call through the class reaches the function in
 * its own module with the same arguments, generics and result. Nothing is wrapped or checked on
 * the way. The binding happens once, when the class is evaluated, so the imported modules must
 * have run by then: in an import cycle, a const not yet initialised would throw here. Assigning
 * another function to a field later changes only calls made through the class, not calls the
 * modules make to each other.
 */
import {
  databaseName,
  dataTypeForRecordType,
  deleteRow,
  disallowed,
  generateUUID,
  isLocalId,
  mayHoldRecords,
  openDatabase,
  stripDisallowedCharacters,
  updateRow,
} from './storeSql';
import {
  expandProductListedValues,
  getModifiersForModifierSet,
  getRecordByFieldValues,
  getRecordById,
  getRecords,
  getRecordsByAnyId,
  getRecordsByIds,
  getRecordsInNamedOrder,
  getSkusForProduct,
  getStoredRecord,
  getStoredRecordsByAnyId,
  populateDataForProducts,
  populateModifiersForModifierSets,
  recordCount,
  sortBySortOrder,
  tablesExist,
} from './storeReads';
import {
  addRecord,
  addRecordList,
  deleteRecord,
  deleteRemoteRecord,
  insertRows,
  mergeTwins,
  prepareRecordForInsertion,
  reorderMixedRecords,
  reorderRecords,
  replaceRecord,
  updateRecord,
  updateRecordsInOrder,
  updateRecordsQueued,
} from './storeWrites';
import {
  createTableIfNecessary,
  deleteAllLegacyRecords,
  deleteAllLegacyRecordsOfType,
  deleteAllRecords,
  initialize,
  populateSchemaIfNecessary,
} from './storeOpening';

export { legacyRecordPrefix } from './storeOpening';
export type { RecordSortName } from './storeReads';

/**
 * The local record store: one SQLite database, one table per record type.
 * Class-level only; the database is its only state. Every failure is logged
 * and gives no result (undefined), never a thrown error. The operations live
 * beside it by concern (statements, reads, writes, opening); callers go
 * through the class.
 */
export class DataStore {
  static readonly databaseName = databaseName;

  /** Any single character outside printable ASCII (codes 32 to 126), and the backslash. */
  static readonly disallowedCharactersPattern: RegExp = disallowed;

  // ---------------------------------------------------------------- helpers
  static generateUUID = generateUUID;
  /**
   * The name on the right is the import, not the field being defined: static fields are not in
   * scope as bare names.
   */
  static dataTypeForRecordType = dataTypeForRecordType;
  static isLocalId = isLocalId;
  static stripDisallowedCharacters = stripDisallowedCharacters;
  static mayHoldRecords = mayHoldRecords;
  /**
   * Can give no database, so check the result before passing it on, as keepUnsynced does.
   */
  static openDatabase = openDatabase;

  // ----------------------------------------------------------------- schema
  static populateSchemaIfNecessary = populateSchemaIfNecessary;
  static createTableIfNecessary = createTableIfNecessary;
  static deleteAllRecords = deleteAllRecords;

  // ------------------------------------------------------------------ reads
  static getRecords = getRecords;
  static getRecordsInNamedOrder = getRecordsInNamedOrder;
  static recordCount = recordCount;
  static getRecordById = getRecordById;
  static getRecordByFieldValues = getRecordByFieldValues;
  static getRecordsByIds = getRecordsByIds;
  static getRecordsByAnyId = getRecordsByAnyId;
  static expandProductListedValues = expandProductListedValues;
  static populateDataForProducts = populateDataForProducts;
  static populateModifiersForModifierSets = populateModifiersForModifierSets;
  static getSkusForProduct = getSkusForProduct;
  static getModifiersForModifierSet = getModifiersForModifierSet;
  static sortBySortOrder = sortBySortOrder;

  // ----------------------------------------------------------------- writes
  static prepareRecordForInsertion = prepareRecordForInsertion;
  static insertRows = insertRows;
  /**
   * Queues the add unless the third argument is false. Gives the id, or undefined when the row or
   * its queue item could not be stored.
   */
  static addRecord = addRecord;
  static addRecordList = addRecordList;
  static updateRecord = updateRecord;
  static updateRecordsInOrder = updateRecordsInOrder;
  static mergeTwins = mergeTwins;
  static replaceRecord = replaceRecord;
  /**
   * Works on the row alone: it takes an open database, reports through `ok` and `error`, and
   * queues nothing. Use updateRecord for a change the gateway must hear about.
   */
  static updateRow = updateRow;
  static deleteRecord = deleteRecord;
  static deleteRow = deleteRow;
  static deleteRemoteRecord = deleteRemoteRecord;
  static reorderRecords = reorderRecords;
  /**
   * Gives one result per change in the order given, so an unknown id in second place of three
   * yields [true, false, true].
   */
  static updateRecordsQueued = updateRecordsQueued;
  static reorderMixedRecords = reorderMixedRecords;

  // ----------------------------------------------------------- sync support
  static getStoredRecord = getStoredRecord;
  static getStoredRecordsByAnyId = getStoredRecordsByAnyId;
  static tablesExist = tablesExist;

  // ---------------------------------------------------------------- opening
  static initialize = initialize;
  static deleteAllLegacyRecords = deleteAllLegacyRecords;
  static deleteAllLegacyRecordsOfType = deleteAllLegacyRecordsOfType;
}
