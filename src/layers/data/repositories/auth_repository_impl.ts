/*
 * Implements the domain's AuthRepository by delegating to the AuthDataSource given at
 * construction. It keeps no state of its own, so callers receive the data source's own promise and
 * user object.
 */
import { AuthRepository } from "@/layers/domain/repositories/auth_repository";
import type { AuthUser } from "@/platform/auth/anonymous_auth";
import type { AuthDataSource } from "../datasources/auth_data_source";

/** Passes calls through unchanged, errors included. */
export class AuthRepositoryImpl extends AuthRepository {
  constructor(private readonly _dataSource: AuthDataSource) {
    super();
  }

  signInAnon(): Promise<AuthUser> {
    return this._dataSource.signInAnon();
  }

  getCurrentUser(): AuthUser | null {
    return this._dataSource.getCurrentUser();
  }
}
