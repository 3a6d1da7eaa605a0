import { useId, type FormEvent, type ReactNode } from 'react';

import { useAction, type Action } from './use-action';

function Outcome({ action, id, doneText }: { action: Action; id: string; doneText?: string }) {
  return (
    <span id={id} className="outcome">
      {action.busy ? <span role="status">Working…</span> : null}
      {action.error ? (
        <span role="alert" className="error">
          {action.error}
        </span>
      ) : null}
      {action.done && doneText ? <span role="status">{doneText}</span> : null}
    </span>
  );
}

interface ActionButtonProps {
  readonly label: string;
  readonly onRun: () => Promise<unknown>;
  readonly doneText?: string;
  readonly danger?: boolean;
}

/** A button that calls the service: busy while the call runs, a second click ignored, errors shown. */
export function ActionButton({ label, onRun, doneText, danger }: ActionButtonProps) {
  const action = useAction();
  const id = useId();
  return (
    <span className="action">
      <button
        type="button"
        className={danger ? 'danger' : undefined}
        aria-busy={action.busy}
        aria-disabled={action.busy}
        aria-describedby={id}
        onClick={() => void action.run(onRun)}
      >
        {label}
      </button>
      <Outcome action={action} id={id} doneText={doneText} />
    </span>
  );
}

interface ActionFormProps {
  /** Names the form for screen readers. */
  readonly title: string;
  readonly submitLabel: string;
  /** Returns the call, or a text saying what is missing. */
  readonly onSubmit: (form: FormData) => (() => Promise<unknown>) | string;
  readonly doneText?: string;
  readonly danger?: boolean;
  readonly children: ReactNode;
}

/** A staff action that needs a few fields (a reason, a note, an amount). */
export function ActionForm({
  title,
  submitLabel,
  onSubmit,
  doneText,
  danger,
  children,
}: ActionFormProps) {
  const action = useAction();
  const id = useId();
  const submit = (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    const form = event.currentTarget;
    const call = onSubmit(new FormData(form));
    void action.run(async () => {
      if (typeof call === 'string') throw new Error(call);
      await call();
      form.reset();
    });
  };
  return (
    <form className="action-form" aria-label={title} onSubmit={submit}>
      {children}
      <span className="action">
        <button
          type="submit"
          className={danger ? 'danger' : undefined}
          aria-busy={action.busy}
          aria-disabled={action.busy}
          aria-describedby={id}
        >
          {submitLabel}
        </button>
        <Outcome action={action} id={id} doneText={doneText} />
      </span>
    </form>
  );
}

/** A labelled text field. */
export function Field({
  label,
  name,
  type = 'text',
  required,
  multiline,
  inputMode,
}: {
  label: string;
  name: string;
  type?: string;
  required?: boolean;
  multiline?: boolean;
  inputMode?: 'numeric' | 'tel' | 'text';
}) {
  const id = useId();
  return (
    <span className="field">
      <label htmlFor={id}>{label}</label>
      {multiline ? (
        <textarea id={id} name={name} aria-required={required} rows={2} />
      ) : (
        <input id={id} name={name} type={type} aria-required={required} inputMode={inputMode} />
      )}
    </span>
  );
}

/** The trimmed text of a form field. */
export const textOf = (form: FormData, name: string): string => String(form.get(name) ?? '').trim();

/** A whole number of rupees from a form field, or null. */
export function rupeesOf(form: FormData, name: string): number | null {
  const text = textOf(form, name);
  if (!/^\d{1,7}$/.test(text)) return null;
  return Number(text);
}
