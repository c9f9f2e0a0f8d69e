// What both balance screens share: the selected SIM, its routes, and deleting it from the dialog.
import { useRouter } from 'expo-router';
import { useRef, useState } from 'react';

import { useWhileShown } from '@/components/navigation/useWhileShown';

import { useSimsContext } from '../SimsProvider';

export const useBalanceScreen = () => {
  const router = useRouter();
  const registry = useSimsContext();
  const { selectedSim, deleteSim, isUnlinking } = registry;
  const [deleteOpen, setDeleteOpen] = useState(false);
  const [deleteFailed, setDeleteFailed] = useState(false);
  const [lateFailure, setLateFailure] = useState(false);
  // Read when the delete answers: the dialog may have been closed while the unlink ran.
  const openRef = useRef(false);
  const whileShown = useWhileShown();

  const openDelete = () => {
    openRef.current = true;
    setDeleteFailed(false);
    setDeleteOpen(true);
  };
  const closeDelete = () => {
    openRef.current = false;
    setDeleteOpen(false);
    setDeleteFailed(false);
  };
  // A delete that did not go through keeps an open dialog and says so there; once the dialog is
  // closed it is said once in a dialog of its own, never at the next opening, and not over another screen
  // gone on top meanwhile.
  const tellLateFailure = whileShown(() => setLateFailure(true));
  const confirmDelete = async () => {
    const deleted = await deleteSim(selectedSim?.id ?? '');
    if (deleted) closeDelete();
    else if (openRef.current) setDeleteFailed(true);
    else tellLateFailure();
  };

  return {
    ...registry,
    openAddSim: () => router.push('/sims/new'),
    openEditSim: (id: string) => router.push(`/sims/edit/${encodeURIComponent(id)}`),
    deleteDialog: {
      open: openDelete,
      /** The props of `DeleteSimModal`. */
      modal: {
        visible: deleteOpen,
        onClose: closeDelete,
        onDelete: () => void confirmDelete(),
        failed: deleteFailed,
        lateFailure,
        onLateFailureClose: () => setLateFailure(false),
        isDeleting: isUnlinking,
        simName: selectedSim?.name ?? '',
      },
    },
  };
};
