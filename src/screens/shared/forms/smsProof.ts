/**
 * The bodies that carry an entered SMS code. Apart from the rest of the SMS
 * rules (smsModel.ts), which the first screen uses: only the screens that
 * submit a code need the digest.
 */
import { getSmsCodeHash } from '../../../services/digest';

/** The proof of an entered code: the digest of the kind, the code and the send hash. */
export function createSmsHash(type: string, code: string, sendHash: string): string {
  return getSmsCodeHash(type, code, sendHash);
}

/** The SMS fields of a request that submits a code. */
export interface SmsProof {
  mobile: string;
  smscode: string;
  smstype: string;
  smshash: string;
}

export function smsProof(type: string, mobile: string, smscode: string, sendHash: string): SmsProof {
  return { mobile, smscode, smstype: type, smshash: createSmsHash(type, smscode, sendHash) };
}
