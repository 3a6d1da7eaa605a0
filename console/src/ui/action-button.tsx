import { useId, type FormEvent, type ReactNode } from 'react';

import { useAction, type Action } from './use-action';

function Outcome({ action, id }: { action: Action; id: string }) {
  return (
    <span id={id} className="outcome">
      {action.busy ? <span role="status">Working…</span> : null}
      {action.error ? (
        <span role="alert" className="error">
          {action.error}
        </span>
      ) : null}
      {action.done && action.doneText ? <span role="status">{action.doneText}</span> : null}
    </span>
  );
}

interface ActionButtonProps {
  readonly label: string;
  readonly onRun: () => Promise<unknown>;
  readonly doneText?: string;
  readonly danger?: boolean;
}

interface BusyButtonProps {
  readonly action: Action;
  readonly label: string;
  readonly type?: 'button' | 'submit';
  readonly danger?: boolean;
  readonly onClick?: () => void;
}

/** The button of an action, with what became of it beside it. */
export function BusyButton({ action, label, type = 'button', danger, onClick }: BusyButtonProps) {
  const id = useId();
  return (
    <span className="action">
      <button
        type={type}
        className={danger ? 'danger' : undefined}
        aria-busy={action.busy}
        aria-disabled={action.busy}
        aria-describedby={id}
        onClick={onClick}
      >
        {label}
      </button>
      <Outcome action={action} id={id} />
    </span>
  );
}

/** A button that calls the service: busy while the call runs, a second click ignored, errors shown. */
export function ActionButton({ label, onRun, doneText, danger }: ActionButtonProps) {
  const action = useAction(doneText);
  return (
    <BusyButton
      action={action}
      label={label}
      danger={danger}
      onClick={() => void action.run(onRun)}
    />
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
  const action = useAction(doneText);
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
      <BusyButton action={action} label={submitLabel} type="submit" danger={danger} />
    </form>
  );
}

/** An action that takes one written note (a reason, how it ended, what was done). */
export function NoteForm({
  title,
  submitLabel,
  label,
  missing,
  onNote,
  doneText,
  danger,
}: {
  title: string;
  submitLabel: string;
  label: string;
  /** Said when the note is left empty. */
  missing: string;
  onNote: (note: string) => Promise<unknown>;
  doneText: string;
  danger?: boolean;
}) {
  return (
    <ActionForm
      title={title}
      submitLabel={submitLabel}
      doneText={doneText}
      danger={danger}
      onSubmit={(form) => {
        const note = textOf(form, 'note');
        return note ? () => onNote(note) : missing;
      }}
    >
      <Field label={label} name="note" required multiline />
    </ActionForm>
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
