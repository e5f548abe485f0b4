// The three build flavors; staging and develop share the test settings.
export enum Flavor {
  production = 0,
  staging = 1,
  develop = 2,
}

/** Picks the production value for index 0 and the test value for every other flavor. */
export function byFlavor<T>(flavor: Flavor, production: T, test: T): T {
  return flavor === Flavor.production ? production : test;
}
