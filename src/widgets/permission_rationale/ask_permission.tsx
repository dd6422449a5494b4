// The app's own explanation before a system permission request. One request
// runs at a time, in the order of the calls; the answer is remembered.
import type { ReactNode } from 'react';
import { localIso, prefsProvider, type AppPermissionName, type Prefs } from '../../core/prefs/prefs';
import { provider, type AppStore } from '../../core/state/store';
import { pushPlainPage, usePage } from '../../navigation';
import {
  CheckCircleFilledIcon,
  FocusTrap,
  GradientButton,
  LocationFilledIcon,
  LockFilledIcon,
  MicFilledIcon,
  NotificationsFilledIcon,
  Stack,
  type IconProps,
} from '../common';
import { AppPermission, LATER_PREFIX, storedAnswer } from './permissions';
import './permission.css';

const permissionIcons: Record<AppPermissionName, (p: IconProps) => ReactNode> = {
  location: LocationFilledIcon,
  mic: MicFilledIcon,
  push: NotificationsFilledIcon,
};

interface Gate {
  /** settles when the last request in line has finished; never fails */
  last: Promise<void>;
}

const gateProvider = provider<Gate>(() => ({ last: Promise.resolve() }));

export interface AskOptions {
  /** settles when the explanation may show; asked only when there is a question to put */
  beforeAsking?: () => Promise<void>;
}

/**
 * True when the user has agreed, now or earlier: the caller then asks the
 * system. `mounted` is the calling screen's check; once it is gone the
 * request gives false and stores nothing.
 */
export async function askPermission(
  store: Pick<AppStore, 'read'>,
  mounted: () => boolean,
  permission: AppPermission,
  { beforeAsking }: AskOptions = {},
): Promise<boolean> {
  // waited for outside the line, so the questions of other screens go on meanwhile
  if (beforeAsking && storedAnswer(await store.read(prefsProvider).get(permission.prefName), new Date()) === 'ask')
    await beforeAsking();
  const gate = store.read(gateProvider);
  let release!: () => void;
  const mine = new Promise<void>((r) => (release = r));
  const previous = gate.last;
  gate.last = mine;
  await previous;
  if (!mounted()) {
    release();
    return false;
  }
  try {
    return await ask(store.read(prefsProvider), mounted, permission);
  } finally {
    release();
  }
}

async function ask(prefs: Prefs, mounted: () => boolean, permission: AppPermission): Promise<boolean> {
  switch (storedAnswer(await prefs.get(permission.prefName), new Date())) {
    case 'agreed':
      return true;
    case 'postponed':
      return false;
    case 'ask':
      break;
  }
  if (!mounted()) return false;
  const ok = (await pushPlainPage<boolean>(() => <PermissionExplainScreen permission={permission} />)) === true;
  await prefs.set(permission.prefName, ok ? 'ok' : `${LATER_PREFIX}${localIso(new Date())}`);
  return ok;
}

/** The full-screen explanation; the system back counts as "Nanti saja". */
export function PermissionExplainScreen({ permission }: { permission: AppPermission }) {
  const page = usePage();
  const Icon = permissionIcons[permission.key];
  return (
    <div className="tv-perm" role="dialog" aria-modal="true" aria-labelledby={`perm-title-${permission.key}`}>
      <FocusTrap>
        <Stack className="tv-perm-scroll" align="center">
          <div className="tv-perm-circle">
            <Icon size={56} color="var(--tv-white)" label={permission.title} />
          </div>
          <h1
            className="tv-perm-title"
            id={`perm-title-${permission.key}`}
            data-testid={`perm-title-${permission.key}`}
          >
            {permission.title}
          </h1>
          <ul className="tv-perm-benefits">
            {permission.benefits.map((b) => (
              <li key={b} className="tv-perm-benefit">
                <CheckCircleFilledIcon size={22} color="var(--tv-accent)" />
                <span>{b}</span>
              </li>
            ))}
          </ul>
          <div className="tv-perm-note">
            <LockFilledIcon size={20} color="var(--tv-muted)" />
            <p>{permission.note}</p>
          </div>
          <Stack className="tv-perm-actions tv-main-action" gap={8}>
            <GradientButton label="Lanjutkan" testId="perm-ok" onPress={() => page.close(true)} />
            <button
              type="button"
              className="tv-text-button tv-perm-later"
              data-testid="perm-later"
              onClick={() => page.close(false)}
            >
              Nanti saja
            </button>
          </Stack>
        </Stack>
      </FocusTrap>
    </div>
  );
}
