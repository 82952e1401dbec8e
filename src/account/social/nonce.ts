import { sha256Hex } from '@/core/crypto/sha256';
import { services } from '@/platform/services';

export interface Nonce {
  /** 32 random bytes as 64 lowercase hex digits: handed to the hosted sign-in. */
  raw: string;
  /** The SHA-256 of `raw` as hex: handed to Apple, which puts it into the identity token. */
  hashed: string;
}

const hex = (bytes: Uint8Array) => Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');

/** A fresh nonce for one Sign in with Apple. */
export function createNonce(): Nonce {
  const raw = hex(services.ids.randomBytes(32));
  return { raw, hashed: sha256Hex(raw) };
}
