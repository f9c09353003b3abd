/**
 * The build flavour: its name and the two addresses the app talks to. Both are build-time
 * settings (VITE_BASE_URL, VITE_PAYMENT_URL); by default they point at the stand-in API server,
 * which the dev and preview servers forward under "/api".
 */
export interface Flavor {
  readonly name: string;
  readonly variables: { readonly base_url: string; readonly payment_url: string };
}

const env = import.meta.env as Record<string, string | undefined>;

export const productionFlavor: Flavor = {
  name: 'PRODUCTION',
  variables: {
    base_url: env.VITE_BASE_URL ?? '/api',
    payment_url: env.VITE_PAYMENT_URL ?? '/api/payment',
  },
};

let created: Flavor | undefined;

/**
 * The process's one flavour configuration: the first call records `flavor`, and every later call
 * returns that first record unchanged.
 */
export function createFlavorConfig(flavor: Flavor = productionFlavor): Flavor {
  created ??= flavor;
  return created;
}

/** The flavour configuration in force; the production flavour before start-up has created one. */
export function currentFlavor(): Flavor {
  return created ?? productionFlavor;
}
