// What both account sheets share: a form checked by its resolver, one mutation, and a close that starts over.
import type { UseMutationResult } from '@tanstack/react-query';
import { useEffect } from 'react';
import { useForm, useWatch, type DefaultValues, type FieldValues, type Resolver } from 'react-hook-form';
import { Keyboard } from 'react-native';

import type { SessionUser } from '@/features/auth';
import { SignInSupersededError } from '@/features/session/accountMutations';

interface Options<V extends FieldValues, B> {
  visible: boolean;
  empty: V;
  /** Checks the fields and gives the request body. */
  resolver: Resolver<V, unknown, B>;
  mutation: UseMutationResult<{ user: SessionUser }, Error, B>;
  onSuccess: (user: SessionUser) => void;
  onClose: () => void;
}

export const useAccountSheetForm = <V extends FieldValues, B>({
  visible,
  empty,
  resolver,
  mutation,
  onSuccess,
  onClose,
}: Options<V, B>) => {
  const form = useForm<V, unknown, B>({
    defaultValues: empty as DefaultValues<V>,
    resolver,
  });
  const values = useWatch({ control: form.control }) as V;
  // A sheet hidden by a switch or by its host, not by its own close, must not keep what was typed either.
  const { reset } = form;
  useEffect(() => {
    if (!visible) reset(empty);
  }, [visible, reset, empty]);

  const submit = form.handleSubmit((body) =>
    mutation.mutate(body, {
      onSuccess: ({ user }) => {
        form.reset(empty);
        onSuccess(user);
      },
      // An answer dropped because the session changed meanwhile is no failure of this form: nothing to show.
      onError: (error) => {
        if (error instanceof SignInSupersededError) mutation.reset();
      },
    }),
  );

  const close = () => {
    Keyboard.dismiss();
    form.reset(empty);
    mutation.reset();
    onClose();
  };

  return { form, values, submit, close };
};
