export interface RandomValuesPlatform {
  /** The platform's cryptographic random-value source, for a global `crypto` that lacks one. */
  getRandomValues: Crypto['getRandomValues'];
}
