// The chat's message components and their pure rules (`@/components/chat`). No sheets here: they load on first use.
export * from './model';
