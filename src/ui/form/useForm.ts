import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { validateForm, type FieldValidation, type FormErrors } from './validation';

export type FormValues<K extends string> = Record<K, string>;

export interface SubmitHelpers {
  /** Puts back the initial values and clears the touched marks and messages. */
  reset: () => void;
}

export interface UseFormOptions<K extends string> {
  initialValues: FormValues<K>;
  /** The values shown first, when they are not the initial ones (a draft kept on the device). */
  startValues?: FormValues<K>;
  rules?: Partial<Record<K, FieldValidation>>;
  /** Runs with the values once every field passes its rules. */
  onSubmit: (values: FormValues<K>, helpers: SubmitHelpers) => void | Promise<void>;
}

export interface FormState<K extends string> {
  values: FormValues<K>;
  touched: Partial<Record<K, boolean>>;
  errors: FormErrors<K>;
  isSubmitting: boolean;
  /** Change of a field's text: stores it and validates the form again. */
  handleChange: (field: K) => (text: string) => void;
  /** Leaving a field: marks it touched and validates the form again. */
  handleBlur: (field: K) => () => void;
  /** Marks every field touched and validates; runs `onSubmit` only when no field has a message. */
  handleSubmit: () => Promise<void>;
  reset: () => void;
}

/** A small form state: values, touched marks, first failing rule per field, submission. */
export function useForm<K extends string>({
  initialValues,
  startValues,
  rules,
  onSubmit,
}: UseFormOptions<K>): FormState<K> {
  // The first values are the ones reset goes back to, as the form's own copy.
  const [initial] = useState(initialValues);
  const [values, setValues] = useState<FormValues<K>>(startValues ?? initial);
  const [touched, setTouched] = useState<Partial<Record<K, boolean>>>({});
  const [errors, setErrors] = useState<FormErrors<K>>({});
  const [isSubmitting, setSubmitting] = useState(false);

  // Latest values and options for handlers that outlive a render.
  const valuesRef = useRef(values);
  const rulesRef = useRef(rules);
  const submitRef = useRef(onSubmit);
  useEffect(() => {
    rulesRef.current = rules;
    submitRef.current = onSubmit;
  });
  const submitting = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const validate = useCallback((next: FormValues<K>) => {
    const found = validateForm(next, rulesRef.current ?? {});
    setErrors(found);
    return found;
  }, []);

  const handleChange = useCallback(
    (field: K) => (text: string) => {
      const next = { ...valuesRef.current, [field]: text };
      valuesRef.current = next;
      setValues(next);
      validate(next);
    },
    [validate],
  );

  const handleBlur = useCallback(
    (field: K) => () => {
      setTouched((marks) => (marks[field] ? marks : { ...marks, [field]: true }));
      validate(valuesRef.current);
    },
    [validate],
  );

  const reset = useCallback(() => {
    valuesRef.current = initial;
    if (!mounted.current) return;
    setValues(initial);
    setTouched({});
    setErrors({});
  }, [initial]);

  const handleSubmit = useCallback(async () => {
    // One submission at a time: a second press while one runs sends nothing.
    if (submitting.current) return;
    const current = valuesRef.current;
    const allTouched = Object.fromEntries(Object.keys(initial).map((field) => [field, true]));
    setTouched(allTouched as Partial<Record<K, boolean>>);
    const found = validate(current);
    if (Object.keys(found).length > 0) return;
    submitting.current = true;
    setSubmitting(true);
    try {
      await submitRef.current(current, { reset });
    } catch {
      // The submit operation reports its own failures; the form only ends the submission.
    } finally {
      submitting.current = false;
      if (mounted.current) setSubmitting(false);
    }
  }, [initial, reset, validate]);

  return useMemo(
    () => ({
      values,
      touched,
      errors,
      isSubmitting,
      handleChange,
      handleBlur,
      handleSubmit,
      reset,
    }),
    [values, touched, errors, isSubmitting, handleChange, handleBlur, handleSubmit, reset],
  );
}
