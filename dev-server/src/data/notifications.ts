/** One entry of a customer's notification list as the server sends it; its id is a text. */
export interface NotificationJson {
  id: string;
  status: string;
  total_amount: number;
  message: string;
  created_at: string;
}

/** Each customer's notifications by user id, newest first; a customer missing here has none. */
export type Notifications = Map<number, NotificationJson[]>;

/**
 * The seeded notifications: customer 501 has four about its orders (one of Ks. 45,000, one in
 * Burmese), 502 none. Made afresh for every reset, so an entry marked read comes back.
 */
export function buildNotifications(): Notifications {
  return new Map([
    [
      501,
      [
        {
          id: '9f1c2a7e-4b1d-4e0a-9a53-1d2b3c4d5e01',
          status: 'Delivered',
          total_amount: 45000,
          message: 'Your order ZM-240315-0042 has been delivered. Thank you for shopping with Zamlo!',
          created_at: '15-03-2026 04:20 PM',
        },
        {
          id: '9f1c2a7e-4b1d-4e0a-9a53-1d2b3c4d5e02',
          status: 'Shipped',
          total_amount: 128500,
          message: 'Your order ZM-240312-0017 is on its way and will reach you within 2 days.',
          created_at: '12-03-2026 10:05 AM',
        },
        {
          id: '9f1c2a7e-4b1d-4e0a-9a53-1d2b3c4d5e03',
          status: 'Confirmed',
          total_amount: 9800,
          message: 'သင်၏ အော်ဒါ ZM-240310-0008 ကို အတည်ပြုပြီးဖြစ်ပါသည်။',
          created_at: '10-03-2026 08:45 PM',
        },
        {
          id: '9f1c2a7e-4b1d-4e0a-9a53-1d2b3c4d5e04',
          status: 'Cancelled',
          total_amount: 23000,
          message: 'Your order ZM-240302-0003 was cancelled as requested. Any payment will be refunded within 7 days.',
          created_at: '02-03-2026 01:30 PM',
        },
      ],
    ],
  ]);
}
