import type { ApisauceConfig, ApisauceInstance } from 'apisauce';

export interface RestClientPlatform {
  /** A REST client with the given base address, headers and time-out. */
  createClient(config: ApisauceConfig): ApisauceInstance;
}
