import type { CityJson, StatesJson } from './wire';

/** A shipping address as the address routes send it (keys in this order). */
export interface AddressJson {
  customer_id: number;
  name: string | null;
  address: string | null;
  phone: string | null;
  state: StatesJson | null;
  city: CityJson | null;
  id: number;
  /** 1 marks the customer's default address, 0 any other. */
  status: number;
}

/** The customers' shipping addresses, in the order they were added, and the id the next one gets. */
export interface AddressBook {
  entries: AddressJson[];
  nextId: number;
}

/** A state or region with its towns. */
export interface PlaceRecord {
  state: StatesJson;
  cities: CityJson[];
}

/** Burmese name with the English in brackets, as the shop's server names states and towns. */
const named = (burmese: string, english: string) => `${burmese} (${english})`;

/**
 * The fifteen states and regions with their towns. City ids are the state's id times ten plus the
 * town's place in the list, so they never clash across states. Naypyidaw (15) has no towns.
 */
const plan: [number, string, string, [string, string][]][] = [
  [1, 'ရန်ကုန်တိုင်းဒေသကြီး', 'Yangon Region', [
    ['ကမာရွတ်', 'Kamayut'], ['ဗဟန်း', 'Bahan'], ['စမ်းချောင်း', 'Sanchaung'], ['လှိုင်', 'Hlaing'], ['အင်းစိန်', 'Insein'], ['သန်လျင်', 'Thanlyin'],
  ]],
  [2, 'မန္တလေးတိုင်းဒေသကြီး', 'Mandalay Region', [
    ['ချမ်းအေးသာစံ', 'Chanayethazan'], ['မဟာအောင်မြေ', 'Mahaaungmye'], ['ပြင်ဦးလွင်', 'Pyin Oo Lwin'], ['မိတ္ထီလာ', 'Meiktila'], ['မြင်းခြံ', 'Myingyan'],
  ]],
  [3, 'စစ်ကိုင်းတိုင်းဒေသကြီး', 'Sagaing Region', [['စစ်ကိုင်း', 'Sagaing'], ['မုံရွာ', 'Monywa'], ['ရွှေဘို', 'Shwebo'], ['ကလေး', 'Kale']]],
  [4, 'ပဲခူးတိုင်းဒေသကြီး', 'Bago Region', [['ပဲခူး', 'Bago'], ['တောင်ငူ', 'Taungoo'], ['ပြည်', 'Pyay'], ['သာယာဝတီ', 'Tharyarwady']]],
  [5, 'မကွေးတိုင်းဒေသကြီး', 'Magway Region', [['မကွေး', 'Magway'], ['ပခုက္ကူ', 'Pakokku'], ['မင်းဘူး', 'Minbu'], ['ချောက်', 'Chauk']]],
  [6, 'ဧရာဝတီတိုင်းဒေသကြီး', 'Ayeyarwady Region', [['ပုသိမ်', 'Pathein'], ['ဟင်္သာတ', 'Hinthada'], ['မြောင်းမြ', 'Myaungmya'], ['မအူပင်', 'Maubin']]],
  [7, 'တနင်္သာရီတိုင်းဒေသကြီး', 'Tanintharyi Region', [['ထားဝယ်', 'Dawei'], ['မြိတ်', 'Myeik'], ['ကော့သောင်း', 'Kawthaung']]],
  [8, 'ကချင်ပြည်နယ်', 'Kachin State', [['မြစ်ကြီးနား', 'Myitkyina'], ['ဗန်းမော်', 'Bhamo'], ['ပူတာအို', 'Putao']]],
  [9, 'ကယားပြည်နယ်', 'Kayah State', [['လွိုင်ကော်', 'Loikaw'], ['ဒီးမော့ဆို', 'Demoso'], ['ဖရူဆို', 'Hpruso']]],
  [10, 'ကရင်ပြည်နယ်', 'Kayin State', [['ဘားအံ', 'Hpa-An'], ['မြဝတီ', 'Myawaddy'], ['ကော့ကရိတ်', 'Kawkareik']]],
  [11, 'ချင်းပြည်နယ်', 'Chin State', [['ဟားခါး', 'Hakha'], ['ဖလမ်း', 'Falam'], ['တီးတိန်', 'Tedim']]],
  [12, 'မွန်ပြည်နယ်', 'Mon State', [['မော်လမြိုင်', 'Mawlamyine'], ['သထုံ', 'Thaton'], ['ကျိုက်ထို', 'Kyaikto'], ['မုဒုံ', 'Mudon']]],
  [13, 'ရခိုင်ပြည်နယ်', 'Rakhine State', [['စစ်တွေ', 'Sittwe'], ['ကျောက်ဖြူ', 'Kyaukphyu'], ['သံတွဲ', 'Thandwe'], ['မြောက်ဦး', 'Mrauk-U']]],
  [14, 'ရှမ်းပြည်နယ်', 'Shan State', [
    ['တောင်ကြီး', 'Taunggyi'], ['လားရှိုး', 'Lashio'], ['ကျိုင်းတုံ', 'Kengtung'], ['ညောင်ရွှေ', 'Nyaungshwe'], ['တာချီလိတ်', 'Tachileik'],
  ]],
  [15, 'နေပြည်တော် ပြည်ထောင်စုနယ်မြေ', 'Naypyidaw Union Territory', []],
];

/** The state without towns (its city list is empty). */
export const STATE_WITHOUT_CITIES = 15;

/** The states and regions in the order the server lists them, each with its towns. */
export function buildPlaces(): PlaceRecord[] {
  return plan.map(([id, burmese, english, towns]) => ({
    state: { name: named(burmese, english), id },
    cities: towns.map(([town, townEnglish], i) => ({ id: id * 10 + i + 1, name: named(town, townEnglish) })),
  }));
}

/** The state and city with these ids, when the city is one of that state's towns. */
export function placeOf(places: PlaceRecord[], stateId: number, cityId: number): { state: StatesJson; city: CityJson } | null {
  const place = places.find((p) => p.state.id === stateId);
  const city = place?.cities.find((c) => c.id === cityId);
  return place && city ? { state: { ...place.state }, city: { ...city } } : null;
}

/**
 * The seeded addresses: customer 501 (account 1501) has three, the second its default, each with
 * a state and a town; 502 has none. New addresses count on from 3004.
 */
export function buildAddressBook(places: PlaceRecord[]): AddressBook {
  const seed = (id: number, name: string, address: string, phone: string, stateId: number, cityId: number, status: number): AddressJson => {
    const place = placeOf(places, stateId, cityId);
    if (!place) throw new Error(`No town ${cityId} in state ${stateId}`);
    return { customer_id: 1501, name, address, phone, state: place.state, city: place.city, id, status };
  };
  const entries = [
    seed(3001, 'Aye Chan Moe', 'No. 45, Hledan Road, Kamayut Township', '09450123501', 1, 11, 0),
    seed(3002, 'Daw Khin Myint', 'အမှတ် ၁၂၊ ၇၈ လမ်း၊ ချမ်းအေးသာစံမြို့နယ်', '09250456789', 2, 21, 1),
    seed(3003, 'Aye Chan Moe (office)', 'No. 7, Bogyoke Aung San Road, Bahan Township', '09450123501', 1, 12, 0),
  ];
  return { entries, nextId: 3004 };
}
