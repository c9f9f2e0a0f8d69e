// The staff member's reason grants (`support_permissions`), as the app applies them: none given (absent,
// null or false) restricts nothing; otherwise a reason is seen when one of its keys is granted with exactly
// true. Kaor conversations are seen by every staff member.
const REASON_KEYS = {
  product_advisory: ['general_consulta_productos'],
  technical: ['general_soporte_tecnico'],
  order: ['general_seguimiento_pedido'],
  billing: ['general_incidente_compra'],
  sim_issue: ['general_problema_esim'],
  other: ['general_otro'],
  purchase_issue: [
    'producto_incidente_compra',
    'producto_activar',
    'producto_cambiar_envio',
    'producto_guia',
    'producto_otro',
  ],
  bank_deposit: ['banco_pagos'],
  distributor_request: ['qvn_distribuidor'],
  ambassador_request: ['qvn_promotor'],
  account: ['general_otro'],
};

const own = (record, key) => Object.prototype.hasOwnProperty.call(record, key);

/** Whether the staff member's grants let them see conversations of this reason (kaor aside). */
const grantsReason = (user, reason) => {
  const grants = user ? user.support_permissions : undefined;
  if (grants === undefined || grants === null || grants === false) return true;
  if (typeof grants !== 'object' || Array.isArray(grants)) return false;
  if (typeof reason !== 'string' || !own(REASON_KEYS, reason)) return false;
  return REASON_KEYS[reason].some((key) => own(grants, key) && grants[key] === true);
};

/** Whether a staff member may see and work this conversation. */
const seesConversation = (user, c) =>
  (c.attributes || {}).type === 'kaor' || grantsReason(user, (c.attributes || {}).reason);

const REFUSED = 'No tienes permiso para conversaciones de este motivo';

module.exports = { grantsReason, seesConversation, REFUSED };
