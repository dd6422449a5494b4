// The bench's yardstick for the demo sign-in: the least a React page can do for it. The same
// dialog and the same two requests (the sign-in, then the user's record with its token), then
// the tabs' names at "/", so that what the app takes beyond it is its own.
import { StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';

const api = (import.meta.env.VITE_API_HOST ?? 'http://127.0.0.1:8787').replace(/\/+$/, '');

async function signIn(phone: string, code: string): Promise<void> {
  const auth = await fetch(`${api}/auth/demo`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phone, code }),
  });
  if (!auth.ok) throw new Error(`the sign-in answered ${auth.status}`);
  const { accessToken } = (await auth.json()) as { accessToken: string };
  const me = await fetch(`${api}/me`, { headers: { authorization: `Bearer ${accessToken}` } });
  if (!me.ok) throw new Error(`the user's record answered ${me.status}`);
  await me.json();
}

function Page() {
  const [open, setOpen] = useState(false);
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [done, setDone] = useState(false);
  const [error, setError] = useState<string | null>(null);

  const submit = () => {
    setOpen(false);
    signIn(phone.trim(), code.trim()).then(
      () => {
        history.replaceState(null, '', '/');
        setDone(true);
      },
      (e: unknown) => setError(String(e)),
    );
  };

  if (done) {
    return (
      <nav>
        <span>Tavelin</span> <span>Chat</span> <span>Saya</span>
      </nav>
    );
  }
  return (
    <main>
      <button type="button" onClick={() => setOpen(true)}>
        Masuk akun demo
      </button>
      {error && <p role="alert">{error}</p>}
      {open && (
        <div role="dialog">
          <label>
            <span>Nomor demo</span>
            <input type="tel" value={phone} onChange={(e) => setPhone(e.target.value)} />
          </label>
          <label>
            <span>Kode demo</span>
            <input value={code} onChange={(e) => setCode(e.target.value)} />
          </label>
          <button type="button" onClick={submit}>
            Masuk
          </button>
        </div>
      )}
    </main>
  );
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <Page />
  </StrictMode>,
);
