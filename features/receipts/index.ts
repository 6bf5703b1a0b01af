export { buildFoodReceiptHtml, buildMarketReceiptHtml } from './commerceReceipts';
export type { FoodReceiptInput, MarketReceiptInput } from './commerceReceipts';
export { buildDeliveryReceiptHtml } from './deliveryReceipt';
export type { DeliveryReceiptInput } from './deliveryReceipt';
export {
  getDeliveryReceiptPdfFileName,
  getFoodReceiptPdfFileName,
  getMarketReceiptPdfFileName,
  getRideReceiptPdfFileName,
} from './fileNames';
export {
  exportRideReceiptPdf,
  printDeliveryReceipt,
  printFoodReceipt,
  printMarketReceipt,
  printRideReceipt,
  shareDeliveryReceipt,
  shareFoodReceipt,
  shareMarketReceipt,
  shareRideReceipt,
} from './receiptActions';
export { buildRideReceiptHtml, getRideReceiptFacts, getRideReceiptReference } from './rideReceipt';
export type { RideReceiptFacts, RideReceiptInput, RideReceiptSource } from './rideReceipt';
export type {
  DeliveryReceiptRecord,
  FoodOrderReceiptRecord,
  MarketOrderReceiptRecord,
  ReceiptSubject,
  RideReceiptRecord,
  RideRecordFacts,
} from './types';
export { ReceiptSavedNote } from './components/ReceiptSavedNote';
export { useDocumentTask } from './useDocumentTask';
export { useReceiptShare } from './useReceiptShare';
