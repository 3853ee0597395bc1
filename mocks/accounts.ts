import { demoProspect, demoRenters, NEW_ACCOUNT_OTP, STAND_IN_KNOWN_DEVICE, type DemoRenter } from './fixtures/renters';
import { onReset } from './state';

/** Where a renter stands on the sign-in road of the stand-in. */
export interface SignInState {
  /** Wrong passwords in a row. */
  failedPasswords: number;
  /** A one-time code was sent and not used yet. */
  codePending: boolean;
  /** Tries left for the pending code. */
  codeAttemptsLeft: number;
  /** New codes that may still be asked for. */
  resendsLeft: number;
  /** Too many failures: every sign-in request is refused until the stand-in is reset. */
  locked: boolean;
}

/** A renter account of the stand-in: the seed's sign-in data and a copy of its record that endpoints may change. */
export type Account = Omit<DemoRenter, 'prospect' | 'card'> & {
  prospect: DemoRenter['prospect'];
  card: DemoRenter['card'];
  /** Devices that passed the one-time code (or were known from the seed). */
  knownDevices: Set<string>;
  signIn: SignInState;
  /** The three ID photos were submitted (api/drivingLicenseSubmit): the service no longer asks for them. */
  idsUploaded?: boolean;
};

export const MAX_PASSWORD_ATTEMPTS = 5;
export const MAX_CODE_ATTEMPTS = 3;
export const MAX_RESENDS = 3;

let accounts: Account[] = [];
const sessions = new Map<string, Account>();
/** Tokens issued since the seed, with the id of their account: what a page keeps across a reload. */
const issuedSessions = new Map<string, number>();
let sessionStore: { storage: Storage; key: string } | null = null;
let issued = 0;
let nextId = 2001;

const freshSignIn = (): SignInState => ({
  failedPasswords: 0,
  codePending: false,
  codeAttemptsLeft: MAX_CODE_ATTEMPTS,
  resendsLeft: MAX_RESENDS,
  locked: false,
});

onReset(() => {
  accounts = demoRenters.map((renter) => ({
    ...renter,
    prospect: structuredClone(renter.prospect),
    card: renter.card ? { ...renter.card } : null,
    knownDevices: new Set([STAND_IN_KNOWN_DEVICE]),
    signIn: freshSignIn(),
  }));
  sessions.clear();
  issuedSessions.clear();
  issued = 0;
  nextId = 2001;
  for (const account of accounts) sessions.set(account.token, account);
});

export function allAccounts(): readonly Account[] {
  return accounts;
}

export function accountByPhone(phone: string): Account | undefined {
  const digits = phone.replace(/\D/g, '').slice(-10);
  return accounts.find((account) => account.phone === digits);
}

export function accountByEmail(email: string): Account | undefined {
  const wanted = email.trim().toLowerCase();
  return accounts.find((account) => String(account.prospect.email ?? '').toLowerCase() === wanted);
}

export interface NewAccountFields {
  first_name: string;
  last_name: string;
  email: string;
  /** Ten digits. */
  phone: string;
  password: string;
}

/** Registers a renter who has just signed up: phone not verified, no ID, no card. */
export function createAccount(fields: NewAccountFields): Account {
  const id = nextId++;
  const account: Account = {
    phone: fields.phone,
    password: fields.password,
    otp: NEW_ACCOUNT_OTP,
    token: '',
    standing: 'new: signed up in the stand-in',
    card: null,
    autoShowingTimes: null,
    knownDevices: new Set(),
    signIn: freshSignIn(),
    prospect: demoProspect({
      id,
      phone: fields.phone,
      standard_phone: `+1${fields.phone}`,
      first_name: fields.first_name,
      last_name: fields.last_name,
      fullname: `${fields.first_name} ${fields.last_name}`.trim(),
      email: fields.email,
    }),
  };
  accounts.push(account);
  return account;
}

/** Starts a new session for the account and returns its token. */
export function issueToken(account: Account): string {
  issued += 1;
  // The random tail keeps tokens issued after a reload apart from those restored from before it.
  const token = `stand-in-token-${account.prospect.id}-${issued}-${crypto.randomUUID().slice(0, 8)}`;
  sessions.set(token, account);
  issuedSessions.set(token, Number(account.prospect.id));
  saveSessions();
  return token;
}

export function revokeToken(token: string): void {
  sessions.delete(token);
  issuedSessions.delete(token);
  saveSessions();
}

/**
 * Keeps the sessions of seeded renters in the page's storage, so that a renter who signed in is still
 * signed in after a reload, as with the real service. Accounts made in the page are not kept.
 */
export function keepSessionsIn(storage: Storage, key = 'pellomar.standIn.sessions'): void {
  sessionStore = { storage, key };
  try {
    const saved: unknown = JSON.parse(storage.getItem(key) ?? '[]');
    if (!Array.isArray(saved)) return;
    for (const entry of saved) {
      if (!Array.isArray(entry) || typeof entry[0] !== 'string') continue;
      const account = accounts.find((candidate) => Number(candidate.prospect.id) === entry[1]);
      if (!account) continue;
      sessions.set(entry[0], account);
      issuedSessions.set(entry[0], entry[1]);
    }
  } catch {
    // Unreadable saved sessions count as none.
  }
}

function saveSessions(): void {
  if (!sessionStore) return;
  try {
    sessionStore.storage.setItem(sessionStore.key, JSON.stringify([...issuedSessions]));
  } catch {
    // A full or blocked storage only costs the sessions after a reload.
  }
}

/** The bearer token the request carries, or "". */
export function bearerOf(request: Request): string {
  const match = /^Bearer\s+(.+)$/i.exec(request.headers.get('authorization') ?? '');
  return match ? match[1].trim() : '';
}

/** The account whose session token the request carries as its bearer, if the stand-in knows it. */
export function accountFromRequest(request: Request): Account | undefined {
  const token = bearerOf(request);
  return token ? sessions.get(token) : undefined;
}
