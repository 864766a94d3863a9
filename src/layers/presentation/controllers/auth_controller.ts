import type { AuthRepository } from "@/layers/domain/repositories/auth_repository";
import type { AuthUser } from "@/platform/auth/anonymous_auth";

export class AuthController {
  constructor(private readonly _repository: AuthRepository) {}

  signInAnonymously(): Promise<AuthUser> {
    return this._repository.signInAnon();
  }

  get currentUser(): AuthUser | null {
    return this._repository.getCurrentUser();
  }
}
