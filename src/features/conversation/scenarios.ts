// What each screen lets its conversation view do.
export interface ChatScenarioConfig {
  features: {
    allowInput: boolean;
    allowMessageActions: boolean;
    allowReactions: boolean;
    allowSwipeToReply: boolean;
    /**
     * The one flag that all three scenarios below turn on, the read-only history included.
     */
    allowAutoMarkRead: boolean;
    showOperatorActions: boolean;
  };
}

export type ChatScenario = 'clientActive' | 'operator' | 'clientHistory';

/**
 * The Record type demands an entry for each ChatScenario, so adding a scenario name without its
 * flags fails to compile.
 */
export const CHAT_SCENARIOS: Readonly<Record<ChatScenario, ChatScenarioConfig>> = {
  clientActive: {
    features: {
      allowInput: true,
      allowMessageActions: true,
      allowReactions: true,
      allowSwipeToReply: true,
      allowAutoMarkRead: true,
      showOperatorActions: false,
    },
  },
  operator: {
    features: {
      allowInput: true,
      allowMessageActions: true,
      allowReactions: true,
      allowSwipeToReply: true,
      allowAutoMarkRead: true,
      showOperatorActions: true,
    },
  },
  clientHistory: {
    features: {
      allowInput: false,
      allowMessageActions: false,
      allowReactions: false,
      allowSwipeToReply: false,
      allowAutoMarkRead: true,
      showOperatorActions: false,
    },
  },
};

/**
 * Accepts any string. The own-property check keeps an inherited name such as "toString" from
 * returning a function of Object.prototype: "operator" gives its flags, "toString" gives
 * undefined.
 */
export const getChatScenarioConfig = (name: string): ChatScenarioConfig | undefined =>
  Object.prototype.hasOwnProperty.call(CHAT_SCENARIOS, name)
    ? CHAT_SCENARIOS[name as ChatScenario]
    : undefined;
