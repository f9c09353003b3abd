import { Bench } from 'tinybench';
import { defineRecord } from '../src/logic/helper/json/record';
import { PageShopResponse } from '../src/logic/api/response/shop';
import { buildShopResponseText } from './json-text.bench';
import type { BenchFigure } from './figure';

const ShopAnswer = defineRecord('ShopAnswer', { data: PageShopResponse });

/**
 * The strict read of a large shop page (2,000 products of 55 keys, read straight from the text
 * into the records by the schema-directed reader) against plain JSON.parse of the same text, which checks nothing.
 */
export async function benchRecordRead(): Promise<BenchFigure[]> {
  const text = buildShopResponseText();
  // The answer's envelope around the page, read straight from the text into the records.
  const readPage = () => ShopAnswer.parse(text).data!;
  if (readPage().products?.length !== 2000) throw new Error('the shop page did not read 2,000 products');

  const bench = new Bench({ time: 2000, warmup: true, warmupTime: 500 });
  bench.add('JSON.parse', () => {
    JSON.parse(text);
  });
  bench.add('strict read', () => {
    readPage();
  });
  await bench.run();
  const mean = (name: string): number => {
    const result = bench.getTask(name)?.result;
    if (!result || !('latency' in result)) throw new Error(`benchmark task ${name} has no result`);
    return result.latency.mean;
  };
  const value = mean('strict read');
  const baseline = mean('JSON.parse');
  return [
    {
      name: 'strict read of a 2,000-product shop page vs JSON.parse',
      value,
      baseline,
      unit: 'ms',
      ratio: value / baseline,
      aim: '≤ 2×',
      detail: `${(text.length / 1e6).toFixed(1)} MB`,
    },
  ];
}
