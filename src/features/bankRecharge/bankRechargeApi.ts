// Balance top-ups by bank transfer (v3 "bank-recharge"): create, read, staff approve and cancel, and the
// multipart upload of a transfer receipt.

import {
  ApiError,
  answerError,
  authApi,
  badDataError,
  failureKindOf,
  getAuthHeader,
  type ApiResponse,
} from '@/config/api';
import {
  isRecord,
  readAmount,
  readInteger,
  readList,
  readOptionalText,
  readText,
  type Raw,
} from '@/lib/read';
import { multipartUpload } from '@/platform/multipartUpload';

/** One bank-transfer top-up as the back end keeps it. */
export interface BankRecharge {
  id: number;
  /** "pending", "approved", "cancelled", or whatever the back end sends; "" when it sends none. */
  status: string;
  amount_usd: number;
  /** Country, " - ", bank; may be empty. */
  payment_method: string;
  notes?: string;
  /** Web addresses of the stored receipts, in the back end's order; anything else is left out. */
  support_files: string[];
}

export interface CreateBankRechargeBody {
  amount_usd: number;
  payment_method: string;
}

export interface CreatedBankRecharge {
  success: true;
  recharge_id: number;
}

export interface UploadedReceipt {
  success: true;
  file_url: string;
}

export const CREATE_FAILED = 'Error al crear el ticket de recarga';
export const READ_FAILED = 'Error al obtener el depósito bancario';
export const APPROVE_FAILED = 'Error al aprobar el depósito bancario';
export const CANCEL_FAILED = 'Error al cancelar el depósito bancario';
export const UPLOAD_FAILED = 'Error al subir el comprobante';
export const NO_SESSION = 'No hay sesión activa';

const WEB_ADDRESS = /^https?:\/\/\S/i;
const readWebAddresses = (value: unknown): string[] =>
  readList(value).filter((item): item is string => typeof item === 'string' && WEB_ADDRESS.test(item));

/** A recharge of the back end, or null when it carries no usable id. */
export const parseBankRecharge = (raw: unknown): BankRecharge | null => {
  if (!isRecord(raw)) return null;
  const id = readInteger(raw.id);
  if (id === undefined || id <= 0) return null;
  const notes = readOptionalText(raw.notes);
  return {
    id,
    status: readText(raw.status),
    amount_usd: readAmount(raw.amount_usd),
    payment_method: readText(raw.payment_method),
    ...(notes === undefined ? {} : { notes }),
    support_files: readWebAddresses(raw.support_files),
  };
};

// A recharge id reaches a path only as a positive whole number.
const rechargeId = (id: number): string => {
  if (!Number.isInteger(id) || id <= 0) throw badDataError('Identificador de recarga inválido');
  return String(id);
};

const failure = (message: string, response: ApiResponse<unknown>): ApiError =>
  new ApiError(message, { status: response.status, kind: failureKindOf(response) });

const hasBody = (data: unknown): boolean => data !== undefined && data !== null && data !== '';

/** The answer body of a JSON call, or the error its answer stands for. */
const confirmedBody = (response: ApiResponse<unknown>, fixed: string): Raw => {
  const { data } = response;
  if (!response.ok || !hasBody(data)) {
    throw failure(answerError(data) ?? response.problem ?? fixed, response);
  }
  if (isRecord(data) && data.success === true) return data;
  throw failure(answerError(data) ?? fixed, response);
};

export const createBankRecharge = async (body: CreateBankRechargeBody): Promise<CreatedBankRecharge> => {
  const response = await authApi.post<unknown>('bank-recharge', {
    amount_usd: body.amount_usd,
    payment_method: body.payment_method,
  });
  const answer = confirmedBody(response, CREATE_FAILED);
  const id = readInteger(answer.recharge_id);
  if (id === undefined || id <= 0) throw badDataError(CREATE_FAILED, response.status);
  return { success: true, recharge_id: id };
};

export const getBankRechargeById = async (id: number): Promise<BankRecharge> => {
  const response = await authApi.get<unknown>(`bank-recharge/${rechargeId(id)}`);
  const item = parseBankRecharge(confirmedBody(response, READ_FAILED).item);
  if (!item) throw badDataError(READ_FAILED, response.status);
  return item;
};

const staffDecision = async (id: number, action: 'approve' | 'cancel', fixed: string): Promise<void> => {
  const response = await authApi.post<unknown>(`admin/bank-recharges/${rechargeId(id)}/${action}`, {});
  confirmedBody(response, fixed);
};

export const approveBankRecharge = (id: number): Promise<void> =>
  staffDecision(id, 'approve', APPROVE_FAILED);

export const cancelBankRecharge = (id: number): Promise<void> => staffDecision(id, 'cancel', CANCEL_FAILED);

// A body that arrived but is not JSON fails with the parser's own words.
const parserMessage = (text: string): string => {
  try {
    JSON.parse(text);
    return UPLOAD_FAILED;
  } catch (error) {
    return error instanceof Error && error.message !== '' ? error.message : UPLOAD_FAILED;
  }
};

/**
 * Uploads one receipt picture as the part "file". It goes through the v3 client, so it has the shared
 * 30 s time limit and a 401 answer signs out as any call does.
 */
export const uploadBankRechargeFile = async (
  id: number,
  uri: string,
  name: string,
  type: string,
): Promise<UploadedReceipt> => {
  if (!getAuthHeader()) throw new ApiError(NO_SESSION, { kind: 'unauthorized' });
  const path = `bank-recharge/${rechargeId(id)}/upload-file`;
  const form = await multipartUpload.fileForm('file', { uri, name, type });
  const response = await authApi.post<unknown>(path, form, {
    headers: { 'Content-Type': 'multipart/form-data' },
  });
  const { data } = response;
  if (response.problem && !hasBody(data)) throw failure(response.problem, response);
  if (typeof data === 'string' && data !== '') throw badDataError(parserMessage(data), response.status);
  if (response.ok && isRecord(data) && data.success === true) {
    const fileUrl = readText(data.file_url);
    if (!WEB_ADDRESS.test(fileUrl)) throw badDataError(UPLOAD_FAILED, response.status);
    return { success: true, file_url: fileUrl };
  }
  throw failure(answerError(data) ?? UPLOAD_FAILED, response);
};
