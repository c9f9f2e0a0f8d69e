// The sheets' fields bound to their form by name, so each sheet only says which field goes where.
import { useController, type Control, type FieldPathByValue, type FieldValues } from 'react-hook-form';

import { PasswordField, TextField } from './SheetParts';

interface BoundProps<T extends FieldValues> {
  // The form's submitted type may differ from its field values (a resolver can transform them).
  control: Control<T, unknown, FieldValues>;
  name: FieldPathByValue<T, string>;
  testID: string;
  placeholder: string;
  onSubmitEditing?: () => void;
}

export const FormTextField = <T extends FieldValues>({ control, name, ...rest }: BoundProps<T>) => {
  const { field } = useController({ control, name });
  return <TextField {...rest} value={field.value} onChangeText={field.onChange} onBlur={field.onBlur} />;
};

export const FormPasswordField = <T extends FieldValues>({
  control,
  name,
  shown,
  onToggle,
  ...rest
}: BoundProps<T> & { shown: boolean; onToggle: () => void }) => {
  const { field } = useController({ control, name });
  return (
    <PasswordField
      {...rest}
      value={field.value}
      onChangeText={field.onChange}
      onBlur={field.onBlur}
      shown={shown}
      onToggle={onToggle}
    />
  );
};
