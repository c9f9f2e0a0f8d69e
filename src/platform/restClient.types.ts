import type { ApisauceConfig, ApisauceInstance } from 'apisauce';

export interface RestClientPlatform {
  /** A REST client with the given base address, headers and time-out. */
  createClient(config: ApisauceConfig): ApisauceInstance;
  /** Starts fetching what a client needs for its first request, so that request need not wait for it. */
  prepare(): void;
}
