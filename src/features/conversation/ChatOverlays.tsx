// The overlays of a conversation view, each mounted only when its scenario allows it and it is wanted.
import { lazy, Suspense } from 'react';
import { Keyboard } from 'react-native';

import ImageViewer from '@/components/ImageViewer';
import type { ChatUser, Conversation } from '@/features/chat';

import type { StaffDepositView } from './OperatorBanner';
import type { ConversationAdmin } from './view/useConversationAdmin';
import { MessageOverlays, type MessageOverlaysProps } from './MessageOverlays';
import type { MessageHandlers } from './view/useMessageHandlers';
import type { StaffDialogs } from './view/useStaffDialogs';
import { useWanted } from './view/useWanted';

// The staff sheets load on first open.
const ConversationAdminActions = lazy(() =>
  import('./staff/ConversationAdminActions').then((module) => ({ default: module.ConversationAdminActions })),
);
const ConversationTransferSheet = lazy(() =>
  import('./staff/ConversationTransferSheet').then((module) => ({
    default: module.ConversationTransferSheet,
  })),
);

/** Present only in a staff view (staff actions on, a staff viewer). */
export interface StaffOverlays {
  conversation: Conversation;
  user: ChatUser | null;
  admin: ConversationAdmin;
  dialogs: StaffDialogs;
  depositData?: StaffDepositView | null;
  onDepositResolved?: () => void;
}

export type ChatOverlaysProps = Pick<
  MessageHandlers,
  | 'imageViewer'
  | 'closeImageViewer'
  | 'showAdminActions'
  | 'setShowAdminActions'
  | 'showTransferSheet'
  | 'setShowTransferSheet'
  | 'handleTransfer'
> & {
  staff?: StaffOverlays;
  /** The media, message-action and reaction sheets; none without it. */
  messageOverlays?: MessageOverlaysProps;
};

export const ChatOverlays = ({
  imageViewer,
  closeImageViewer,
  showAdminActions,
  setShowAdminActions,
  showTransferSheet,
  setShowTransferSheet,
  handleTransfer,
  staff,
  messageOverlays,
}: ChatOverlaysProps) => (
  <>
    {imageViewer.visible ? (
      <ImageViewer
        visible
        imageUrl={imageViewer.url}
        imageUrls={imageViewer.urls}
        initialIndex={imageViewer.index}
        filename={imageViewer.filename}
        onClose={closeImageViewer}
      />
    ) : null}
    {staff ? (
      <StaffSheets
        {...{ staff, showAdminActions, setShowAdminActions }}
        {...{ showTransferSheet, setShowTransferSheet, handleTransfer }}
      />
    ) : null}
    {messageOverlays ? <MessageOverlays {...messageOverlays} /> : null}
  </>
);

/** Mounted from the first time either sheet is wanted, then kept so they can animate closed. */
const StaffSheets = ({
  staff,
  showAdminActions,
  setShowAdminActions,
  showTransferSheet,
  setShowTransferSheet,
  handleTransfer,
}: Omit<ChatOverlaysProps, 'imageViewer' | 'closeImageViewer' | 'staff' | 'messageOverlays'> & {
  staff: StaffOverlays;
}) => {
  const wanted = useWanted(showAdminActions || showTransferSheet);
  if (!wanted) return null;
  return (
    <Suspense fallback={null}>
      <ConversationAdminActions
        visible={showAdminActions}
        conversation={staff.conversation}
        user={staff.user}
        admin={staff.admin}
        dialogs={staff.dialogs}
        onClose={() => setShowAdminActions(false)}
        onTransfer={() => {
          Keyboard.dismiss();
          setShowTransferSheet(true);
        }}
        depositData={staff.depositData}
        onDepositResolved={staff.onDepositResolved}
      />
      <ConversationTransferSheet
        visible={showTransferSheet}
        currentUserName={staff.user?.realUserName ?? ''}
        onClose={() => setShowTransferSheet(false)}
        onTransfer={handleTransfer}
        // Kaor conversations are seen by every staff member, whatever their grants.
        reason={
          staff.conversation.attributes.type === 'kaor' ? undefined : staff.conversation.attributes.reason
        }
      />
    </Suspense>
  );
};
