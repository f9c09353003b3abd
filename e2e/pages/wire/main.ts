// Runs the endpoint operations' wire sample from the browser's own HTTP stack (XHR), so the
// browser test can hold it to the same wire form as the Node tests.
import { ECommerceAPI } from '../../../src/logic/api/ecommerce-api';
import { runWireSample, wireSampleFiles, WIRE_SAMPLE_TOKEN } from '../../../test/support/api/wire-cases';

declare global {
  interface Window {
    wireSample?: Promise<{ name: string; ok: boolean; error?: string }[]>;
  }
}

window.wireSample = (async () => {
  ECommerceAPI.setUp({ logger: { log: () => undefined }, files: wireSampleFiles() });
  await ECommerceAPI.updateLink(`${location.origin}/api`);
  ECommerceAPI.updateToken(WIRE_SAMPLE_TOKEN);
  return runWireSample(ECommerceAPI.instance);
})();
