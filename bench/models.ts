/**
 * Decoding speed of the models: a 1,000-product list reply decoded with ProductData.fromJson,
 * against JSON.parse of the same text in the same run. The two are timed in alternating rounds, so
 * a change in the machine's load during the run weighs on both alike. Prints the ratio last; the
 * goal is ≤ 0.5. Run: npm run bench:models
 */
import { generateProducts } from '../dev-server/src/data/products';
import { ProductData } from '../src/models';

const text = JSON.stringify({ data: generateProducts(1000), success: true, status: 'success', message: 'Products' });
const parsed: unknown = JSON.parse(text);

// Keeps results alive so the engine cannot drop the work.
let sink = 0;

interface Subject {
  label: string;
  run: () => void;
  samples: number[];
}

const subjects: Subject[] = [
  {
    label: 'JSON.parse',
    run: () => {
      sink ^= (JSON.parse(text) as { data: unknown[] }).data.length;
    },
    samples: [],
  },
  {
    label: 'ProductData.fromJson',
    run: () => {
      sink ^= ProductData.fromJson(parsed).data!.length;
    },
    samples: [],
  },
];

const check = ProductData.fromJson(parsed);
if (check.data?.length !== 1000) throw new Error('the reply did not decode to 1,000 products');
const first = check.data[0];
if (first === null) throw new Error('the first product decoded as null');
if (Object.keys({ ...first }).length !== Object.keys(first.toJson()).length) throw new Error('a spread product lost fields');

console.log(`reply text: ${(text.length / 1024).toFixed(0)} KiB, 1000 products`);
for (const s of subjects) for (let i = 0; i < 30; i++) s.run(); // warm-up
const rounds = 11;
const reps = 20;
for (let round = 0; round < rounds; round++) {
  for (const s of subjects) {
    const start = process.hrtime.bigint();
    for (let i = 0; i < reps; i++) s.run();
    s.samples.push(Number(process.hrtime.bigint() - start) / 1e6 / reps);
  }
}
const [parse, decode] = subjects.map((s) => {
  const sorted = [...s.samples].sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)];
  console.log(`${s.label}: ${median.toFixed(3)} ms per run (median of ${rounds})`);
  return median;
});
if (sink === 0x7fffffff) console.log('');
console.log(`decode/parse ratio: ${(decode / parse).toFixed(2)}`);
