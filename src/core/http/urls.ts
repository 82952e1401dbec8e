import { settings } from '@/core/config/settings';

/** A full server address: the base (which ends in "/api") followed by `path` ("/categories"). */
export function apiUrl(path: string): string {
  return settings().serverBaseUrl + path;
}

export function orderDetailUrl(id: number | string): string {
  return apiUrl(`/orders/${id}`);
}

export function pointBuyHistoryUrl(id: number | string): string {
  return apiUrl(`/point-buy-history/${id}`);
}
