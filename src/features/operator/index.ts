// The staff console's rules that other features apply too.
export { canSeeConversation } from './operatorFilters';
