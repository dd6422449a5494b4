// The password of a locked room; asked again, with the reason, after a wrong one.
import { useId, useState } from 'react';
import { ErrorText, SubmitForm, openDialog } from '../../widgets/common';

/** The trimmed password, which may be empty; null when cancelled or dismissed. */
export async function askRoomPassword(error: string | null): Promise<string | null> {
  // Submitting closes with a string and Batal closes with no value, so the type of the result
  // tells the two apart.
  const r = await openDialog<string>((close) => <PasswordDialog error={error} close={close} />);
  // Tests the type, not truthiness: an empty password is still an answer and must come back as '',
  // while closing without a value becomes null.
  return typeof r === 'string' ? r : null;
}

function PasswordDialog({ error, close }: { error: string | null; close: (r?: string) => void }) {
  // Keeps the text exactly as typed, spaces included; nothing is trimmed until submit.
  const [value, setValue] = useState('');
  // Links the input to its error text through aria-describedby. The link is set only when there is
  // an error, so the field never points at an empty message.
  const errorId = useId();
  // Typing " abc " hands back "abc", and typing only spaces hands back "". Neither is refused
  // here, so the caller has to cope with an empty password.
  const submit = () => close(value.trim());
  return (
    <SubmitForm className="tv-alert tv-alert-narrow" onSubmit={submit}>
      <h2 className="tv-alert-title">Room bersandi</h2>
      <label className="tv-field">
        <span>Kata sandi</span>
        <input
          data-testid="room-join-password"
          type="password"
          autoComplete="off"
          autoFocus
          aria-invalid={error !== null}
          aria-describedby={error === null ? undefined : errorId}
          value={value}
          onChange={(e) => setValue(e.target.value)}
        />
        <ErrorText id={errorId} className="tv-room-field-error" text={error} />
      </label>
      <div className="tv-alert-actions">
        <button type="button" className="tv-text-button" onClick={() => close()}>
          Batal
        </button>
        <button type="submit" className="tv-text-button tv-confirm-accent" data-testid="room-join-ok">
          Masuk
        </button>
      </div>
    </SubmitForm>
  );
}
