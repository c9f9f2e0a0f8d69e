// Balance top-ups by bank transfer: the record, its reader and the five calls.
export {
  approveBankRecharge,
  cancelBankRecharge,
  createBankRecharge,
  getBankRechargeById,
  parseBankRecharge,
  uploadBankRechargeFile,
  type BankRecharge,
  type CreateBankRechargeBody,
  type CreatedBankRecharge,
  type UploadedReceipt,
} from './bankRechargeApi';
