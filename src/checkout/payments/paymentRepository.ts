import { createHttpClient, isHttpFailure, orderDetailUrl, pointBuyHistoryUrl, type HttpClient } from '@/core/http';

import { isStatedRefusal } from './paymentRules';
import { kbzMpuInfoUrl, wavePayInfoUrl, wavePayPointInfoUrl } from './paymentUrls';

/**
 * The payment requests: the form data of the web payments and the two checks after a payment.
 * Every request goes through a fresh client without the response cache (a stored reply must never
 * say an order is paid, nor start a payment offline), with the shared headers.
 */
export interface PaymentRepository {
  /** The WavePay form data of an order, or of a point purchase (`point`); failures reach the caller unchanged. */
  wavePayInfo(id: string, point: boolean): Promise<unknown>;
  /** The KBZ MPU form data of an order; failures reach the caller unchanged. */
  kbzMpuInfo(id: string): Promise<unknown>;
  /**
   * GET "/orders/{id}": the reply body. A refusal the server states (an error status whose body says
   * "status": "fail" or "success": false) is an answer too; any other failure rejects unchanged.
   */
  orderPayment(id: string): Promise<unknown>;
  /** GET "/point-buy-history/{id}": the reply body, as `orderPayment`. */
  pointPurchasePayment(id: string): Promise<unknown>;
}

/** The body of a check's reply; an error status whose body states a refusal still answers the check. */
async function checkReply(client: HttpClient, url: string): Promise<unknown> {
  try {
    return (await client.get(url, { cache: false })).data;
  } catch (error) {
    if (isHttpFailure(error) && error.kind === 'badStatus' && isStatedRefusal(error.body)) return error.body;
    throw error;
  }
}

export function createPaymentRepository(newClient: () => HttpClient = () => createHttpClient()): PaymentRepository {
  const get = async (url: string) => (await newClient().get(url, { cache: false })).data;
  return {
    wavePayInfo: (id, point) => get(point ? wavePayPointInfoUrl(id) : wavePayInfoUrl(id)),
    kbzMpuInfo: (id) => get(kbzMpuInfoUrl(id)),
    orderPayment: (id) => checkReply(newClient(), orderDetailUrl(id)),
    pointPurchasePayment: (id) => checkReply(newClient(), pointBuyHistoryUrl(id)),
  };
}
