/**
 * Decoding speed of the models: a 1,000-product list reply decoded with ProductData.fromJson,
 * against JSON.parse of the same text in the same run. Prints the ratio last; the goal is ≤ 0.5.
 * Run: npm run bench:models
 */
import { generateProducts } from '../dev-server/src/data/products';
import { ProductData } from '../src/models';

const text = JSON.stringify({ data: generateProducts(1000), success: true, status: 'success', message: 'Products' });
const parsed: unknown = JSON.parse(text);

// Keeps results alive so the engine cannot drop the work.
let sink = 0;

function timePerRun(label: string, run: () => void): number {
  for (let i = 0; i < 30; i++) run(); // warm-up
  const samples: number[] = [];
  for (let round = 0; round < 7; round++) {
    const start = process.hrtime.bigint();
    const reps = 40;
    for (let i = 0; i < reps; i++) run();
    samples.push(Number(process.hrtime.bigint() - start) / 1e6 / reps);
  }
  samples.sort((a, b) => a - b);
  const median = samples[Math.floor(samples.length / 2)];
  console.log(`${label}: ${median.toFixed(3)} ms per run (median of ${samples.length})`);
  return median;
}

const check = ProductData.fromJson(parsed);
if (check.data?.length !== 1000) throw new Error('the reply did not decode to 1,000 products');

console.log(`reply text: ${(text.length / 1024).toFixed(0)} KiB, 1000 products`);
const parse = timePerRun('JSON.parse', () => {
  sink ^= (JSON.parse(text) as { data: unknown[] }).data.length;
});
const decode = timePerRun('ProductData.fromJson', () => {
  sink ^= ProductData.fromJson(parsed).data!.length;
});
if (sink === 0x7fffffff) console.log('');
console.log(`decode/parse ratio: ${(decode / parse).toFixed(2)}`);
