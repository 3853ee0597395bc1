import { demoRenters, type DemoRenter } from './fixtures/renters';
import { onReset } from './state';

/** A renter account of the stand-in: the seed's sign-in data and a copy of its record that endpoints may change. */
export type Account = Omit<DemoRenter, 'prospect'> & { prospect: DemoRenter['prospect'] };

let accounts: Account[] = [];
const sessions = new Map<string, Account>();
let issued = 0;

onReset(() => {
  accounts = demoRenters.map((renter) => ({ ...renter, prospect: structuredClone(renter.prospect) }));
  sessions.clear();
  issued = 0;
  for (const account of accounts) sessions.set(account.token, account);
});

export function allAccounts(): readonly Account[] {
  return accounts;
}

export function accountByPhone(phone: string): Account | undefined {
  const digits = phone.replace(/\D/g, '').slice(-10);
  return accounts.find((account) => account.phone === digits);
}

/** Starts a new session for the account and returns its token. */
export function issueToken(account: Account): string {
  issued += 1;
  const token = `stand-in-token-${account.prospect.id}-${issued}`;
  sessions.set(token, account);
  return token;
}

export function revokeToken(token: string): void {
  sessions.delete(token);
}

/** The account whose session token the request carries as its bearer, if the stand-in knows it. */
export function accountFromRequest(request: Request): Account | undefined {
  const match = /^Bearer\s+(.+)$/i.exec(request.headers.get('authorization') ?? '');
  return match ? sessions.get(match[1].trim()) : undefined;
}
