import { settings } from '@/core/config/settings';
import { apiUrl, createHttpClient, type HttpClient } from '@/core/http';

import {
  buildPrecreateSignText,
  buildRefererSignText,
  signWalletText,
  type UnsignedPrecreate,
  type UnsignedReferer,
} from './walletRequests';

/**
 * The wallet's requests (each through a fresh client without the response cache). Failures of
 * the HTTP client reach the caller unchanged.
 */
export interface WalletRepository {
  /** POST the signed pre-create request to the wallet's gateway, with no token; the decoded reply. */
  precreate(request: unknown): Promise<unknown>;
  /** POST the signed referer request to the shop's server; the reply's body as text. */
  postReferer(referer: unknown): Promise<string>;
  /** GET "/kpay/query-order/{id}": the decoded reply ("data" true once the wallet payment went through). */
  queryWalletOrder(orderId: string): Promise<unknown>;
}

/** The gateway takes these two headers only: no token travels to an outside party. */
const gatewayHeaders = { 'Content-Type': 'application/json', Accept: 'application/json; charset=UTF-8' };

export function createWalletRepository(makeClient: () => HttpClient = () => createHttpClient()): WalletRepository {
  return {
    async precreate(request) {
      const reply = await makeClient().post(`${settings().walletGatewayHost}/payment/gateway/precreate`, request, { headers: gatewayHeaders });
      return reply.data;
    },
    async postReferer(referer) {
      const reply = await makeClient().post(apiUrl('/kpay-referer'), referer);
      return reply.text ?? (typeof reply.data === 'string' ? reply.data : JSON.stringify(reply.data));
    },
    async queryWalletOrder(orderId) {
      const reply = await makeClient().get(apiUrl(`/kpay/query-order/${encodeURIComponent(orderId)}`));
      return reply.data;
    },
  };
}

/**
 * Signs the wallet's two requests. The "server" signer asks the shop's server, which keeps the
 * signing key; the "app" signer signs with the key of the build (readable by anyone holding the
 * app, so a release uses "server").
 */
export interface WalletSigner {
  /** The sign of the pre-create request (64 upper-case hexadecimal characters). */
  signPrecreate(request: UnsignedPrecreate): Promise<string>;
  /** The sign of the referer request. */
  signReferer(referer: UnsignedReferer): Promise<string>;
}

/** A refusal of the signing server: the request is not one of this customer's payments. */
export class WalletSignRefused extends Error {
  constructor(readonly serverMessage: string | null) {
    super(serverMessage ?? 'The wallet request was not signed');
    this.name = 'WalletSignRefused';
  }
}

export function createAppWalletSigner(key: string): WalletSigner {
  if (!/^[0-9a-f]{32}$/.test(key)) throw new Error('The wallet signing key must be 32 lower-case hexadecimal characters');
  return {
    signPrecreate: async (request) => signWalletText(buildPrecreateSignText(request), key),
    signReferer: async (referer) => signWalletText(buildRefererSignText(referer), key),
  };
}

const SIGN_PATTERN = /^[0-9A-F]{64}$/;

type Json = Record<string, unknown>;
const isObject = (value: unknown): value is Json => typeof value === 'object' && value !== null && !Array.isArray(value);

/** The same values under the same keys in the same order (nested objects likewise). */
function sameFields(sent: Json, echoed: Json): boolean {
  const keys = Object.keys(sent);
  const echoedKeys = Object.keys(echoed);
  if (keys.length !== echoedKeys.length || keys.some((key, i) => key !== echoedKeys[i])) return false;
  return keys.every((key) => {
    const a = sent[key];
    const b = echoed[key];
    return isObject(a) ? isObject(b) && sameFields(a, b) : a === b;
  });
}

/**
 * The sign out of a signing reply `{"status":"success","data":{…the request with "sign"…}}`: it
 * must sign exactly what was sent, or it is refused.
 */
function signOf(reply: unknown, sent: Json, unwrap: (data: Json) => unknown): string {
  if (!isObject(reply) || reply.status !== 'success' || !isObject(reply.data)) {
    throw new WalletSignRefused(isObject(reply) && typeof reply.message === 'string' ? reply.message : null);
  }
  const signed = unwrap(reply.data);
  if (!isObject(signed) || typeof signed.sign !== 'string' || !SIGN_PATTERN.test(signed.sign)) throw new WalletSignRefused(null);
  const { sign, ...rest } = signed;
  if (!sameFields(sent, rest)) throw new WalletSignRefused(null);
  return sign;
}

export function createServerWalletSigner(makeClient: () => HttpClient = () => createHttpClient()): WalletSigner {
  return {
    async signPrecreate(request) {
      const reply = await makeClient().post(apiUrl('/kpay/sign/precreate'), { Request: request });
      return signOf(reply.data, request as unknown as Json, (data) => data.Request);
    },
    async signReferer(referer) {
      const reply = await makeClient().post(apiUrl('/kpay/sign/referer'), referer);
      return signOf(reply.data, referer as unknown as Json, (data) => data);
    },
  };
}

/** The signer the build names. */
export function createWalletSigner(): WalletSigner {
  const s = settings();
  return s.walletSigner === 'app' ? createAppWalletSigner(s.walletSigningKey) : createServerWalletSigner();
}
