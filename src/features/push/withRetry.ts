import { logger } from '@/services/logger';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Runs an attempt that answers yes or no up to `retries` + 1 times, doubling the wait after each no.
 * A failure thrown by the attempt reaches the caller.
 */
export const withRetry = async (
  attempt: () => Promise<boolean>,
  retries = 2,
  firstDelayMs = 1000,
): Promise<boolean> => {
  let delay = firstDelayMs;
  for (let tried = 1; tried <= retries + 1; tried += 1) {
    if (await attempt()) return true;
    if (tried <= retries) {
      logger.warn(`[Push] Intento ${tried} falló, reintentando en ${delay}ms...`);
      await wait(delay);
      delay *= 2;
    }
  }
  logger.error('[Push] Todos los intentos fallaron');
  return false;
};
