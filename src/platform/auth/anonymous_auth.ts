export interface AuthUser {
  uid: string;
}

export abstract class AnonymousAuth {
  abstract currentUser(): AuthUser | null;
  abstract signInAnonymously(): Promise<AuthUser>;
}
