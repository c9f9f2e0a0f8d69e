// What both balance screens share: the selected SIM, its routes, and deleting it from the dialog.
import { useRouter } from 'expo-router';
import { useState } from 'react';

import { useSimsContext } from '../SimsProvider';

export const useBalanceScreen = () => {
  const router = useRouter();
  const registry = useSimsContext();
  const { selectedSim, deleteSim, isUnlinking } = registry;
  const [deleteOpen, setDeleteOpen] = useState(false);
  const [deleteFailed, setDeleteFailed] = useState(false);

  const closeDelete = () => {
    setDeleteOpen(false);
    setDeleteFailed(false);
  };
  // A delete that did not go through keeps the dialog open and says so.
  const confirmDelete = async () => {
    const deleted = await deleteSim(selectedSim?.id ?? '');
    if (deleted) closeDelete();
    else setDeleteFailed(true);
  };

  return {
    ...registry,
    openAddSim: () => router.push('/sims/new'),
    openEditSim: (id: string) => router.push(`/sims/edit/${encodeURIComponent(id)}`),
    deleteDialog: {
      open: () => setDeleteOpen(true),
      /** The props of `DeleteSimModal`. */
      modal: {
        visible: deleteOpen,
        onClose: closeDelete,
        onDelete: () => void confirmDelete(),
        failed: deleteFailed,
        isDeleting: isUnlinking,
        simName: selectedSim?.name ?? '',
      },
    },
  };
};
