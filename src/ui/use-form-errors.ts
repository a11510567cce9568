import { useSyncExternalStore } from 'react';

import type { FieldErrors, FormState } from './form-state';

/** The form's messages, redrawing the view when a submit changes them. */
export function useFormErrors<Field extends string>(form: FormState<Field>): FieldErrors<Field> {
  return useSyncExternalStore(form.subscribe, form.getSnapshot, form.getSnapshot);
}
