/** Signs players and sponsors in and out through the authentication client. */
export class AuthService {}
