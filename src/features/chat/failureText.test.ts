/*
 * Checks which catalogue key each failure maps to when connecting, creating or opening a
 * conversation. The engine's messages are written out here, not imported, so rewording a constant
 * that a mapping compares exactly can fail a row.
 */
import { connectionFailureKey, creationFailureKey, openFailureKey } from './failureText';

describe('what a user reads for a chat failure', () => {
  // Only the denied and signed-out texts have their own key; any other value, even empty or
  // missing, falls through to unreachable.
  it.each([
    ['Acceso denegado al servicio de chat', 'chat.failure.denied'],
    ['Usuario no autenticado', 'chat.failure.signedOut'],
    ['Timeout esperando conexión de Twilio', 'chat.failure.unreachable'],
    ['Error de conexión', 'chat.failure.unreachable'],
    ['Error HTTP: 500', 'chat.failure.unreachable'],
    ['', 'chat.failure.unreachable'],
    [null, 'chat.failure.unreachable'],
    [undefined, 'chat.failure.unreachable'],
  ])('a connection that failed with %p reads %s', (error, key) => {
    expect(connectionFailureKey(error)).toBe(key);
  });

  // Errors and plain strings are read alike, but an object that merely has a `message` counts as
  // empty text, hence `createFailed`. "twilsock disconnected" does not contain "twilio", so it
  // depends on the retryable check.
  it.each([
    [new Error('Cliente no conectado'), 'chat.failure.unreachable'],
    [new Error('Timeout esperando conexión de Twilio'), 'chat.failure.unreachable'],
    [new Error('twilsock disconnected'), 'chat.failure.unreachable'],
    [new Error('Network request failed'), 'chat.failure.unreachable'],
    ['Cliente no conectado', 'chat.failure.unreachable'],
    [new Error('Acceso denegado al servicio de chat'), 'chat.failure.denied'],
    [new Error('Usuario no autenticado'), 'chat.failure.signedOut'],
    [new Error('Solo los clientes pueden crear conversaciones'), 'chat.failure.createFailed'],
    [new Error('Error al crear conversación'), 'chat.failure.createFailed'],
    [new Error(''), 'chat.failure.createFailed'],
    [{ message: 'Cliente no conectado' }, 'chat.failure.createFailed'],
    [undefined, 'chat.failure.createFailed'],
  ])('a creation that failed with %p reads %s', (failure, key) => {
    expect(creationFailureKey(failure)).toBe(key);
  });

  // No error text at all reads as not found, unlike the tables above. "Twilio: Service
  // Unavailable" matches on the vendor name in any case, and text matching no rule ends as
  // `openFailed`.
  it.each([
    ['Conversación no encontrada', 'chat.failure.notFound'],
    [null, 'chat.failure.notFound'],
    ['', 'chat.failure.notFound'],
    ['Acceso denegado al servicio de chat', 'chat.failure.denied'],
    ['Usuario no autenticado', 'chat.failure.signedOut'],
    ['Cliente no conectado', 'chat.failure.unreachable'],
    ['Twilio: Service Unavailable', 'chat.failure.unreachable'],
    ['Error al cargar conversación', 'chat.failure.openFailed'],
  ])('an open that failed with %p reads %s', (error, key) => {
    expect(openFailureKey(error)).toBe(key);
  });
});
