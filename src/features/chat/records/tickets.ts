/** The stored attributes of a staff ticket: an active conversation assigned to its creator. */
export interface TicketAttributes {
  status: 'active';
  reason: 'other';
  language: string;
  clientUserId: number;
  clientUserName: string;
  adminUsername: string;
}

/** The stored attributes of a staff ticket for a customer, assigned to its creator. */
export const ticketConversationAttributes = (input: {
  language: string;
  clientUserId: number;
  clientUserName: string;
  adminUsername: string;
}): TicketAttributes => ({
  status: 'active',
  reason: 'other',
  language: input.language,
  clientUserId: input.clientUserId,
  clientUserName: input.clientUserName,
  adminUsername: input.adminUsername,
});
