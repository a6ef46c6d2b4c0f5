import crypto from 'node:crypto';

/**
 * Delivers a one-time password to a mobile number. The development sender writes it to the
 * server's log; a real SMS provider implements the same method.
 */
export interface OtpSender {
  send(mobile: string, code: string, validForMs: number): Promise<void> | void;
}

export class DevOtpSender implements OtpSender {
  constructor(private readonly log: (line: string) => void) {}

  send(mobile: string, code: string, validForMs: number): void {
    const minutes = Math.round(validForMs / 60_000);
    this.log(`[otp] code for ${mobile}: ${code} (valid ${minutes} min)`);
  }
}

/** A uniformly random 6-digit code. */
export function newOtpCode(): string {
  return crypto.randomInt(0, 1_000_000).toString().padStart(6, '0');
}

/** The stored form of a code: a keyed hash bound to its OTP id. */
export function hashOtp(secret: Buffer, otpId: string, code: string): Buffer {
  return crypto.createHmac('sha256', secret).update(`${otpId}:${code}`).digest();
}

/** Compares a typed code with the stored hash in constant time. */
export function otpMatches(secret: Buffer, otpId: string, code: string, stored: Buffer): boolean {
  const typed = hashOtp(secret, otpId, code);
  return typed.length === stored.length && crypto.timingSafeEqual(typed, stored);
}
