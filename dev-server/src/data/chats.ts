import { v1 } from 'uuid';

import { buildSettings } from '../../../app.config';
import { chatRoomIdFor } from '../../../src/chat/store/chatRoomId';
import { welcomeText } from '../../../src/chat/store/welcome';
import { autoIdFromBytes, createMemoryEngine, type MemoryEngine } from '../../../src/platform/chatStore/memoryEngine';
import { createRandom } from '../random';
import type { SampleData } from './sampleData';

export const CHATS = 'chats';
export const MESSAGES = 'messages';

/** The agent code the seeded replies (and the browser tests' replies) are signed with. */
export const SEED_CS_CODE = 'CS-7';

const MINUTE_MS = 60 * 1000;
/** The furthest back from its day's clock time a seeded message goes (the welcome, half an hour). */
const LONGEST_LEAD_MS = 30 * MINUTE_MS;

/**
 * A seeded message's time: `daysAgo` calendar days before `now` at the same clock time, less
 * `minutesBefore`. Just after midnight the minutes shrink in proportion, so each message stays on
 * its calendar day (the room's day chips read "Today" and "Yesterday" at any hour) and keeps its order.
 */
export function seedTime(now: number, daysAgo: number, minutesBefore: number): number {
  const today = new Date(now);
  const sameClock = new Date(today.getFullYear(), today.getMonth(), today.getDate() - daysAgo, today.getHours(), today.getMinutes(), today.getSeconds(), today.getMilliseconds());
  const midnight = new Date(sameClock.getFullYear(), sameClock.getMonth(), sameClock.getDate()).getTime();
  const room = sameClock.getTime() - midnight;
  const scale = Math.min(1, room / (LONGEST_LEAD_MS + MINUTE_MS));
  return sameClock.getTime() - Math.floor(minutesBefore * MINUTE_MS * scale);
}

type Json = Record<string, unknown>;

/** A document store whose automatic ids come from the seed, so every run hands out the same ones. */
export function createDocStore(seed: number): MemoryEngine {
  const random = createRandom(seed ^ 0x5bd1e995);
  return createMemoryEngine({ autoId: () => autoIdFromBytes(Uint8Array.from({ length: 20 }, () => random.int(0, 255))) });
}

/** A message document as the app and customer service write it. */
export function messageDocument(fields: {
  chatId: string;
  customerId: number;
  content: string | null;
  isCS: boolean;
  createdAt: number;
  csCode?: string | null;
  image?: string | null;
  random: () => number;
}): Json {
  return {
    id: v1({ random: Uint8Array.from({ length: 16 }, () => Math.floor(fields.random() * 256)), msecs: fields.createdAt }),
    chat_id: fields.chatId,
    customer_id: fields.customerId,
    parent_id: null,
    cs_code: fields.csCode ?? null,
    content: fields.content,
    image: fields.image ?? null,
    is_cs: fields.isCS,
    created_at: fields.createdAt,
  };
}

function roomDocument(id: string, customerId: number, customerName: string, product: Json, createdAt: number): Json {
  const photos = Array.isArray(product.feature_photos) ? (product.feature_photos as Json[]) : [];
  return {
    id,
    product_id: product.id,
    customer_id: customerId,
    last_message: null,
    cs_id_list: null,
    customer_name: customerName,
    product_name: product.name,
    product_image: typeof photos[0]?.photo === 'string' ? photos[0].photo : '',
    close_by: null,
    created_at: createdAt,
    updated_at: createdAt,
  };
}

/** The seeded rooms: which customer, which product. */
export const SEEDED_ROOMS = [
  { customerId: 501, productId: 2 },
  { customerId: 501, productId: 3 },
] as const;

/**
 * The chat documents at the start: 501 has two rooms, the first with the welcome, the customer's
 * messages and replies signed "CS-7" from today, yesterday, 5 and 10 days ago (one a picture),
 * the second as just created (no message yet); 502 has none. Times count back from `now`.
 */
export function seedChats(store: MemoryEngine, data: Pick<SampleData, 'customers' | 'products'>, now: number, seed: number, origin: string): void {
  const random = createRandom(seed ^ 0x27d4eb2f).next;
  const customer = data.customers.find((c) => c.user.id === 501);
  if (!customer) return;
  const customerName = customer.user.name ?? '501';
  const [full, empty] = SEEDED_ROOMS.map(({ productId }) => {
    const product = data.products.find((r) => r.json.id === productId)?.json as Json | undefined;
    if (!product) throw new Error(`The chat seed needs product ${productId}`);
    const id = chatRoomIdFor(String(product.name), customerName, 501);
    return { id, product };
  });

  const opened = seedTime(now, 10, 30);
  const room = roomDocument(full.id, 501, customerName, full.product, opened);
  const say = (content: string | null, isCS: boolean, createdAt: number, image?: string) =>
    messageDocument({ chatId: full.id, customerId: 501, content, isCS, createdAt, csCode: isCS && createdAt !== opened ? SEED_CS_CODE : null, image, random });
  const messages = [
    say(welcomeText(buildSettings.callCentre1, buildSettings.callCentre2), true, opened),
    say('ဒီပစ္စည်း အရောင် ဘယ်နှစ်မျိုး ရှိပါသလဲ။', false, seedTime(now, 10, 20)),
    say('အနက်ရောင်နှင့် အဖြူရောင် နှစ်မျိုး ရှိပါသည်။', true, seedTime(now, 10, 15)),
    say('အဖြူရောင် ပုံလေး ပြပေးပါ။', false, seedTime(now, 5, 20)),
    say(null, true, seedTime(now, 5, 15), `${origin}/images/chat/501/white.svg`),
    say('ရန်ကုန်သို့ ပို့ဆောင်ခ ဘယ်လောက်ပါလဲ။', false, seedTime(now, 1, 20)),
    say('ရန်ကုန်မြို့တွင်း ပို့ဆောင်ခ အခမဲ့ ဖြစ်ပါသည်။', true, seedTime(now, 1, 10)),
    say('ကျေးဇူးတင်ပါတယ်။ မှာယူပါမယ်။', false, seedTime(now, 0, 3)),
    say('ကျေးဇူးတင်ပါသည်။ အော်ဒါ စောင့်မျှော်နေပါမည်။', true, seedTime(now, 0, 2)),
  ];
  const last = messages[messages.length - 1];
  store.set(CHATS, full.id, { ...room, last_message: last, updated_at: last.created_at });
  for (const message of messages) store.add(MESSAGES, message);
  store.set(CHATS, empty.id, roomDocument(empty.id, 501, customerName, empty.product, seedTime(now, 2, 0)));
}
