// The inbox's filter model: applied filters, the sheet's draft copy and whether the sheet shows. Nothing is
// stored; a new dashboard starts afresh.
import { useCallback, useMemo, useState } from 'react';
import { Keyboard } from 'react-native';

import { CONVERSATION_REASONS, type Conversation } from '@/features/chat';

import {
  countAppliedFilters,
  filterOperatorConversations,
  getAllowedReasons,
  NO_FILTERS,
  OPERATOR_LANGUAGES,
  STATUS_FILTERS,
  toggleValue,
  type AppliedFilters,
  type AssignmentFilter,
  type OperatorStatusFilter,
} from './operatorFilters';

/**
 * The value goes into the filter, while labelKey is a key such as operator.statusAll, not text to
 * show as it is.
 */
export interface FilterOption<V extends string = string> {
  value: V;
  labelKey: string;
}

/**
 * Typed as a Record over the status union, so a status added there does not compile until it has a
 * label here.
 */
const STATUS_LABELS: Record<OperatorStatusFilter, string> = {
  all: 'operator.statusAll',
  active: 'operator.statusActive',
  unassigned: 'operator.statusUnassigned',
  closed: 'operator.statusClosed',
};

/**
 * Built once when the module loads, in the order of STATUS_FILTERS, so the model hands out the
 * same array on each render.
 */
export const STATUS_OPTIONS: readonly FilterOption<OperatorStatusFilter>[] = STATUS_FILTERS.map((value) => ({
  value,
  labelKey: STATUS_LABELS[value],
}));

/**
 * The key is made from the code itself: a language added to OPERATOR_LANGUAGES also needs its own
 * settings.lang entry.
 */
export const LANGUAGE_OPTIONS: readonly FilterOption[] = OPERATOR_LANGUAGES.map((value) => ({
  value,
  labelKey: `settings.lang.${value}`,
}));

/** The reason chips offered: all of them, or only the allowed ones in the same order. */
export const reasonOptionsFor = (supportPermissions: unknown): FilterOption[] => {
  // A falsy answer means no restriction and offers every reason. An empty set is truthy, so it
  // would offer none.
  const allowed = getAllowedReasons(supportPermissions);
  return CONVERSATION_REASONS.filter((reason) => !allowed || allowed.has(reason)).map((value) => ({
    value,
    labelKey: `chat.reasons.${value}`,
  }));
};

export interface OperatorFiltersInput {
  conversations: readonly Conversation[];
  userRealName?: string;
  supportPermissions?: unknown;
}

/**
 * The assignment filter sits outside both copies: it narrows the list as soon as it is set, and
 * neither count includes it.
 */
export const useOperatorFilters = ({
  conversations,
  userRealName,
  supportPermissions,
}: OperatorFiltersInput) => {
  const [applied, setApplied] = useState<AppliedFilters>(NO_FILTERS);
  const [draft, setDraft] = useState<AppliedFilters>(NO_FILTERS);
  const [assignmentFilter, setAssignmentFilter] = useState<AssignmentFilter>('all');
  const [showFilters, setShowFilters] = useState(false);

  // Before the search: the field keeps its text to itself and narrows this list where it is drawn, so a key
  // draws the list again and nothing else.
  const displayedConversations = useMemo(
    () =>
      filterOperatorConversations(conversations, {
        ...applied,
        assignment: assignmentFilter,
        search: '',
        userRealName,
        supportPermissions,
      }),
    [conversations, applied, assignmentFilter, userRealName, supportPermissions],
  );
  // Recomputed when supportPermissions changes identity, so a caller that builds a new object on
  // each render defeats this memo and the list's one above.
  const reasonOptions = useMemo(() => reasonOptionsFor(supportPermissions), [supportPermissions]);

  // The draft restarts from the applied filters, so edits left by a sheet closed without applying
  // are gone at the next opening.
  const openFilters = useCallback(() => {
    Keyboard.dismiss();
    setDraft(applied);
    setShowFilters(true);
  }, [applied]);
  const closeFilters = useCallback(() => setShowFilters(false), []);
  // Depends on the draft, so it commits the choices of the latest render. The list and
  // appliedFilterCount change only here.
  const applyFilters = useCallback(() => {
    setApplied(draft);
    setShowFilters(false);
  }, [draft]);
  // Empties the sheet's choices alone; the list keeps its filters until applyFilters runs.
  const clearDraftFilters = useCallback(() => setDraft(NO_FILTERS), []);
  const setDraftStatusFilter = useCallback(
    (status: OperatorStatusFilter) => setDraft((current) => ({ ...current, status })),
    [],
  );
  // The updater form works on the newest draft, so two quick toggles both count, and the callback
  // keeps its identity without listing the draft as a dependency.
  const toggleReason = useCallback(
    (reason: string) =>
      setDraft((current) => ({ ...current, reasons: toggleValue(current.reasons, reason) })),
    [],
  );
  const toggleLanguage = useCallback(
    (code: string) =>
      setDraft((current) => ({ ...current, languages: toggleValue(current.languages, code) })),
    [],
  );

  return {
    displayedConversations,
    appliedFilterCount: countAppliedFilters(applied),
    draftFilterCount: countAppliedFilters(draft),
    assignmentFilter,
    setAssignmentFilter,
    showFilters,
    openFilters,
    closeFilters,
    applyFilters,
    clearDraftFilters,
    draftStatusFilter: draft.status,
    setDraftStatusFilter,
    draftReasonFilters: draft.reasons,
    toggleReason,
    draftLanguageFilters: draft.languages,
    toggleLanguage,
    statusOptions: STATUS_OPTIONS,
    reasonOptions,
    languageOptions: LANGUAGE_OPTIONS,
  };
};

export type OperatorFiltersModel = ReturnType<typeof useOperatorFilters>;
