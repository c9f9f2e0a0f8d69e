// The media, message-action and reaction sheets as one chunk: fetched together the first time one of them opens.
export { MediaPicker } from './MediaPicker';
export { MediaPreview } from './MediaPreview';
export { MessageActions } from './MessageActions';
export { QuickReactionPicker } from './QuickReactionPicker';
export { ReactionAuditSheet } from './ReactionAuditSheet';
