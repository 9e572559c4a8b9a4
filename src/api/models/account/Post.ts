/** The login form. The password travels only in the form body. */
export class Post {
  constructor(
    readonly username: string,
    readonly password: string,
  ) {}

  toJson(): Record<string, string> {
    return { username: this.username, password: this.password };
  }
}
