// The sandbox's shared session state: seeded users, properties and units, the issued tokens,
// and the switches tests flip through the control routes (version verdict, maintenance mode,
// token revocation). The session area (sandbox/areas/session.ts) seeds and serves it; every
// other area reads the signed-in user through `signedIn`.
//
//   contract(router, { ..., signedIn: true }, (req, ctx) => {
//     const { user, property, units } = ctx.session;    // set when signedIn is true
//     ...
//   });
//   // or by hand: const s = signedIn(req, ctx.store); if (!s.ok) return s.answer;
import type { SandboxAnswer, SandboxRequest, Store } from './types.ts';

export type Permissions = Record<string, boolean>;

export interface SandboxProperty {
  propertyId: string;
  pName: string;
  city: string;
  state: string;
}

export interface SandboxUnit {
  unitId: string;
  unitNumber: string;
  propertyId: string;
  /** Users who hold the unit. */
  userIds: string[];
}

export interface Membership {
  propertyId: string;
  roleId: string;
  roleName: string;
  perm: Permissions;
}

export interface SandboxUser {
  userId: string;
  email: string;
  password: string;
  name: string;
  contact: string;
  nric: string;
  dob: string;
  gender: string;
  nationality: string;
  address: [string, string, string];
  contact2: string;
  contact3: string;
  imagePath: string;
  memberships: Membership[];
  lastLogin: string;
}

export interface TokenInfo {
  userId: string;
  propertyId: string;
  roleId: string;
}

export interface SessionSlice {
  users: SandboxUser[];
  properties: SandboxProperty[];
  units: SandboxUnit[];
  tokens: Map<string, TokenInfo>;
  /** Tokens refused with HTTP 400 (revoked through the control route or replaced). */
  revoked: Set<string>;
  /** The version check's verdict: 0 none, 1 optional update, 2 required update. */
  needUpdate: number;
  /** When set, every contract route answers with this maintenance notice. */
  maintenance: { message: string | null; description: string | null } | undefined;
  tokenSeq: number;
}

export function sessionSlice(store: Store): SessionSlice {
  const slice = store.session as SessionSlice | undefined;
  if (!slice) throw new Error('the session area is not seeded');
  return slice;
}

/** Issues a fresh token for the user in the property. */
export function issueToken(store: Store, info: TokenInfo): string {
  const slice = sessionSlice(store);
  slice.tokenSeq += 1;
  const token = `sbx.${info.userId}.${info.propertyId}.${slice.tokenSeq.toString(36)}${Math.random().toString(36).slice(2, 10)}`;
  slice.tokens.set(token, info);
  return token;
}

export interface SignedIn {
  ok: true;
  token: string;
  user: SandboxUser;
  property: SandboxProperty;
  membership: Membership;
  /** The user's units in the signed-in property. */
  units: SandboxUnit[];
}

/** The answer the backend gives to an expired or unknown session. */
export const SESSION_EXPIRED: SandboxAnswer = {
  status: 400,
  json: { status: false, msg: 'Session expired. Please log in again.', redirectLogin: true },
};

/** The signed-in user of a request (by its "authorization" and "User-Id"), or the 400 answer. */
export function signedIn(req: SandboxRequest, store: Store): SignedIn | { ok: false; answer: SandboxAnswer } {
  const slice = sessionSlice(store);
  const token = req.headers.get('authorization') ?? '';
  const info = slice.tokens.get(token);
  if (!token || !info || slice.revoked.has(token)) return { ok: false, answer: SESSION_EXPIRED };
  if ((req.headers.get('user-id') ?? '') !== info.userId) return { ok: false, answer: SESSION_EXPIRED };
  const user = slice.users.find((u) => u.userId === info.userId);
  const property = slice.properties.find((p) => p.propertyId === info.propertyId);
  const membership = user?.memberships.find((m) => m.propertyId === info.propertyId);
  if (!user || !property || !membership) return { ok: false, answer: SESSION_EXPIRED };
  const units = slice.units.filter(
    (u) => u.propertyId === property.propertyId && u.userIds.includes(user.userId),
  );
  return { ok: true, token, user, property, membership, units };
}
