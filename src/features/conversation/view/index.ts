// The conversation view's accessors and their rules.
export * from './rules';
export { DEPOSIT_POLL_MS, useBankDepositData, type BankDepositData } from './useBankDepositData';
export { CHAT_HAPTIC_MAP, HAPTIC_COOLDOWN_MS, useChatHaptics, type ChatHapticEvent } from './useChatHaptics';
export { SOUND_COOLDOWNS_MS, useChatSounds, type ChatSoundCue } from './useChatSounds';
export { GROWTH_SCROLL_DELAY_MS, useChatScrollEffects, type ChatScrollCells } from './useChatScrollEffects';
export { CHAT_TAB_REFRESH_MS, useChatTabFocus } from './useChatTabFocus';
export { SEND_SCROLL_DELAY_MS, useMessageHandlers, type MessageHandlers } from './useMessageHandlers';
export { usePresence, type PresenceInput } from './usePresence';
export { useTypingIndicator, type SubscribeTyping } from './useTypingIndicator';
