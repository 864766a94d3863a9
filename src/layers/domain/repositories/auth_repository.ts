/*
 * Abstract contract pairing an asynchronous sign-in with a synchronous, nullable user lookup.
 */
import type { AuthUser } from "@/platform/auth/anonymous_auth";

export abstract class AuthRepository {
  abstract signInAnon(): Promise<AuthUser>;
  abstract getCurrentUser(): AuthUser | null;
}
